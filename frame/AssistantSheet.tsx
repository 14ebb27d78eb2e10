// The assistant's bottom sheet over the current tab: the chat for a signed-in user once the parameters are
// published, else a sign-in panel. The tab layout loads this module and the sheet library (with the gesture and
// animation libraries) when the assistant is first opened.
import { BlurView } from "expo-blur";
import { useImperativeHandle, useRef, useState, type Ref } from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, View } from "react-native";

import type { BottomSheetHandle } from "@/components/BottomSheet";
import { Button } from "@/components/Button";
import { Icon as AssistantIcon } from "@/components/chatbot/Avatar";
import { Label } from "@/components/Label";
import { Text } from "@/components/Text";
import { _Chatbot } from "@/features/assistant/Chatbot";
import { libraryScrollers, SheetScrollersContext } from "@/components/sheetScrollers";
import { sheetLibrary } from "@/components/sheetLibrary";
import type { ThemeTokens } from "@/core/theme";
import { useLazyModule } from "@/platform/lazy";

import type { ChatScreenProps } from "./tabs";

const SHEET_SNAP_POINTS = ["80%"];

/** What the tab layout does with the sheet. */
export interface SheetControls {
  expand: () => void;
  close: () => void;
}

export interface AssistantSheetProps {
  ref?: Ref<SheetControls>;
  /** Whether the sheet is open; on the first drawing it decides where the sheet starts. */
  isOpen: boolean;
  /** Whether the chat is shown; the sign-in panel when not. */
  showChat: boolean;
  chat: ChatScreenProps;
  theme: ThemeTokens;
  /** The sheet set off for the closed position (a drag let go of, or a close asked for), or came to rest there. */
  onClose: () => void;
  onLogin: () => void;
  /** Where the layer ends above the bar. */
  bottom: number;
}

const SignInPanel = ({ theme, onLogin }: { theme: ThemeTokens; onLogin: () => void }) => {
  const { t } = useTranslation();
  return (
    <View style={styles.panel}>
      <View style={styles.panelTitle}>
        <AssistantIcon width={22} color={theme["fill-primary"]} theme={theme} />
        <Text type="h2" color={theme["fill-primary"]}>
          {t("frame.assistant.title")}
        </Text>
        <Label type="beta" title={t("frame.assistant.beta")} />
      </View>
      <Text type="clearText">{t("general.loginRequired2")}</Text>
      <Button type="tertiary" title={t("frame.assistant.login")} underlined centered onPress={onLogin} />
    </View>
  );
};

export const AssistantSheet = ({
  ref,
  isOpen,
  showChat,
  chat,
  theme,
  onClose,
  onLogin,
  bottom,
}: AssistantSheetProps) => {
  // The sheet takes its starting position once; later moves go through `ref`.
  const [startIndex] = useState(isOpen ? 0 : -1);
  // Whether the sheet is anywhere but closed: a closed sheet's content is hidden from assistive technology
  // and the keyboard, and it only counts as closed once it has come to rest there.
  const [shown, setShown] = useState(isOpen);
  const sheet = useRef<BottomSheetHandle>(null);
  useImperativeHandle(ref, () => ({
    expand: () => {
      setShown(true);
      sheet.current?.expand();
    },
    close: () => sheet.current?.close(),
  }));
  const changed = (index: number) => {
    setShown(index !== -1);
    if (index === -1) onClose();
  };
  // A close counts from the moment the sheet sets off downwards, not once it has slid out of sight: a press on
  // the assistant's button during the slide opens the sheet again instead of closing it a second time.
  const moving = (_from: number, to: number) => {
    if (to === -1) onClose();
  };
  // The layout loads the library with this module, so it is there from the first drawing.
  const library = useLazyModule(sheetLibrary);
  if (!library) return null;
  const { BottomSheet } = library;
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents={isOpen ? "auto" : "none"}>
      {isOpen ? <BlurView intensity={10} tint="light" style={StyleSheet.absoluteFill} /> : null}
      <BottomSheet
        ref={sheet}
        index={startIndex}
        snapPoints={SHEET_SNAP_POINTS}
        enablePanDownToClose
        enableDynamicSizing={false}
        onChange={changed}
        onAnimate={moving}
        backgroundStyle={[styles.sheet, { backgroundColor: theme["bg-bottomsheet"] }]}
        handleIndicatorStyle={[styles.handle, { backgroundColor: theme["text-disabled"] }]}
      >
        {/* The library's content view has no bottom edge: in it the chat would grow with its bubbles and
            push the field off the screen. The bubbles scroll in the sheet's own scroller, which shares its drag. */}
        <View style={[styles.fill, !shown && styles.gone]}>
          <SheetScrollersContext value={libraryScrollers(library)}>
            {showChat ? <_Chatbot {...chat} /> : <SignInPanel theme={theme} onLogin={onLogin} />}
          </SheetScrollersContext>
        </View>
      </BottomSheet>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: "none" },
  layer: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 },
  sheet: { borderRadius: 32 },
  handle: { width: 80, height: 5, borderRadius: 100 },
  panel: { padding: 24, gap: 16 },
  panelTitle: { flexDirection: "row", alignItems: "center", gap: 8 },
});
