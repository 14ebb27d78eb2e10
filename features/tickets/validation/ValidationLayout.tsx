// The body of the validation screen: the waiting view while a request runs, the selected method's page, or the
// method chooser (choosing the method for this validation, or setting the default one). Every reply of a
// validation arrives as a numbered event and is acted on once: a vibration on success, then the tickets tab.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ComponentType } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { useLatest } from "@/core/hooks/screen";
import { useTheme } from "@/core/theme";
import { vibrate } from "@/platform/vibration";
import { UtilsModule } from "@/ui/icons/Utils";

import { METHOD_INDEX } from "./methodIndex";
import type { MethodPageProps } from "./pageProps";
import { isMethodType, METHOD_TILES, preferredIndex, replySegment } from "./rules";
import type { VoucherFields } from "./VoucherPage";
import { isFilledText } from "@/core/utils/shape";

/** A reply of the validation screen, numbered so that each one is acted on once. */
export interface ReplyEvent {
  /**
   * Must grow with each reply and start above 0, as the layout's mark starts at 0. After count 1
   * was handled, another event with count 1 is ignored and count 2 is acted on.
   */
  count: number;
  reply: unknown;
}

/** The page of each method type, from the method index; the voucher page is the page of none. */
export const METHOD_PAGES: Readonly<Record<string, ComponentType<MethodPageProps>>> = {
  qr: METHOD_INDEX.QrCodeValidation,
  code: METHOD_INDEX.CodeValidation,
  nfc: METHOD_INDEX.NfcValidation,
  bluetooth: METHOD_INDEX.BluetoothValidation,
  manual: METHOD_INDEX.ManualValidation,
  loading: METHOD_INDEX.BluetoothValidation,
};

/**
 * Looks only at the map's own keys: the types are plain strings, and one such as "constructor"
 * would otherwise find an inherited member and be rendered as a page.
 */
const pageOf = (type: string | undefined): ComponentType<MethodPageProps> | undefined =>
  type !== undefined && Object.prototype.hasOwnProperty.call(METHOD_PAGES, type)
    ? METHOD_PAGES[type]
    : undefined;

/**
 * The parent owns the method list, the selected index, the preference and the replies. The layout
 * keeps for itself only whether a page is shown and the state of choosing a default, and it
 * supplies `setShowValidationMethod` to the pages.
 */
export interface ValidationLayoutProps extends Omit<MethodPageProps, "setShowValidationMethod"> {
  validationMethods: readonly string[];
  /**
   * A position in `validationMethods`, so it has a meaning only together with the current list.
   */
  methodIndex: number;
  setMethodIndex: (index: number) => void;
  /**
   * Of unknown type, so it is tested with `isFilledText` or passed to `preferredIndex` before it
   * counts as a method.
   */
  preferredValidationMethod: unknown;
  setPreferredValidationMethod: (method: string | undefined) => void;
  replyEvent: ReplyEvent | undefined;
  /** The validation screen's voucher fields; a reply that comes while the voucher was refused leads nowhere. */
  voucher: VoucherFields;
  isLoading: boolean;
}

/**
 * The views are tried in order: waiting, method page, chooser. A page appears only if
 * `showValidationMethod` is set and the selected type has a page, so a type without one leaves the
 * user at the chooser.
 */
export const ValidationLayout = observer((props: ValidationLayoutProps) => {
  const {
    validationMethods,
    methodIndex,
    setMethodIndex,
    preferredValidationMethod,
    setPreferredValidationMethod,
    replyEvent,
    voucher,
    isLoading,
    params,
  } = props;
  const { theme } = useTheme();
  const t = params.utils.translate;
  // With a preference present, the first render already aims at a page rather than the chooser;
  // the effect on the method list then confirms or withdraws this.
  const [showValidationMethod, setShowValidationMethod] = useState(isFilledText(preferredValidationMethod));
  const [settingDefault, setSettingDefault] = useState(false);
  // The tile marked while a default is being set. It starts from the stored preference and reaches
  // the parent only through `storeDefault`.
  const [defaultChoice, setDefaultChoice] = useState<unknown>(preferredValidationMethod);

  // Each new method list: one method opens at once, so does the preferred one; otherwise the chooser.
  const latest = useLatest({ preferredValidationMethod, setMethodIndex });
  // Runs for a new list, compared by identity: an equal but newly built array would also reset the
  // view. The preference is read through `latest` and is no dependency, so storing a default does
  // not switch the view before its alert is confirmed.
  useEffect(() => {
    const { preferredValidationMethod: preferred, setMethodIndex: select } = latest.current;
    // The only method opens whatever the preference says, since there is nothing to choose.
    if (validationMethods.length === 1) {
      select(0);
      setShowValidationMethod(true);
      return;
    }
    const at = preferredIndex(validationMethods, preferred);
    // Compared with undefined because 0 is a valid position: a plain truth test would miss a
    // preferred method at the head of the list.
    if (at !== undefined) {
      select(at);
      setShowValidationMethod(true);
    } else setShowValidationMethod(false);
  }, [validationMethods, latest]);

  // Each reply once, even when the screen has moved on to its next state in the same turn.
  const handled = useRef(0);
  // Taken out as a boolean so that the effect depends on the flag and not on the voucher object,
  // which may be a new one on each render.
  const voucherRefused = voucher.wasVoucherCodeInvalid;
  useEffect(() => {
    if (!replyEvent || replyEvent.count <= handled.current) return;
    // Marked before the refusal is checked, so a held-back reply is spent. If count 1 arrives
    // while the voucher is refused and the refusal is later lifted, the effect runs again, finds 1
    // <= 1 and stops.
    handled.current = replyEvent.count;
    if (voucherRefused) return;
    // The segment decides both reactions: 1 vibrates and opens the list at 1, any other value
    // opens the list without a vibration.
    const segment = replySegment(replyEvent.reply);
    if (segment === 1) vibrate();
    params.utils.navigation.push({ page: "my-activity", params: segment });
  }, [replyEvent, params, voucherRefused]);

  // Stands after the hooks, which must run in the same order on every render. It takes the place
  // of the method page, so that page unmounts, and what it held, such as typed characters, is gone
  // when it comes back.
  if (isLoading) {
    return (
      <SafeAreaView style={[styles.fill, styles.centre, { backgroundColor: theme["bg-default"] }]}>
        <Text type="h3" style={[styles.centred, { padding: theme["spacer-5"] }]}>
          {t("validation.message")}
        </Text>
      </SafeAreaView>
    );
  }

  // An index outside the list gives an undefined type, which `pageOf` answers with undefined, so
  // the chooser is shown instead of an error.
  const Page = showValidationMethod ? pageOf(validationMethods[methodIndex]) : undefined;
  if (Page) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: theme["bg-elevated"] }]}>
        <Page {...props} setShowValidationMethod={setShowValidationMethod} />
      </SafeAreaView>
    );
  }

  // One press has two meanings. While a default is being set it only marks the tile; otherwise it
  // selects the method for this validation and opens its page.
  const choose = (index: number, type: string) => {
    if (settingDefault) {
      setDefaultChoice(type);
      return;
    }
    setMethodIndex(index);
    setShowValidationMethod(true);
  };
  // Leaves the default mode first, so the chooser is back in its normal state behind the alert.
  // The page opens only when the alert is confirmed.
  const storeDefault = () => {
    setSettingDefault(false);
    // Nothing marked and nothing preferred before: there is no choice to store or confirm.
    if (!isFilledText(defaultChoice)) return;
    const chosen = defaultChoice;
    setPreferredValidationMethod(chosen);
    // A type without a tile has no translated name and appears in the alert as its raw string.
    const name = isMethodType(chosen) ? t(METHOD_TILES[chosen].name) : chosen;
    params.components.Alert.alert(
      t("ticket.details.validationMethods.alertTitle"),
      t("ticket.details.validationMethods.alertDescription", { method: name }),
      [{ text: t("general.ok"), onPress: () => setShowValidationMethod(true) }],
    );
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme["bg-default"] }]}>
      <Header
        title={t(settingDefault ? "toBar.setDefaultMethod" : "toBar.selectValidationMethod")}
        onPress={() => params.utils.navigation.back()}
      />
      <ScrollView contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}>
        <Text>{t(settingDefault ? "validation.chooseDefault" : "validation.choosePreferred")}</Text>
        <View style={[styles.tiles, { gap: theme["spacer-3"] }]}>
          {validationMethods.map((type, index) => {
            // The list may hold types this screen has no tile for. They stay selectable, with the
            // raw type as title and a question mark as icon.
            const tile = isMethodType(type) ? METHOD_TILES[type] : undefined;
            const title = tile ? t(tile.title) : type;
            // Compares types and not positions, so if a type is listed twice both tiles are
            // marked; the key includes the index to keep such tiles apart.
            const marked = settingDefault && defaultChoice === type;
            return (
              <Pressable
                key={`${index}-${type}`}
                accessibilityRole={settingDefault ? "radio" : "button"}
                accessibilityState={settingDefault ? { checked: marked } : undefined}
                accessibilityLabel={title}
                onPress={() => choose(index, type)}
                style={[
                  styles.tile,
                  {
                    backgroundColor: theme["fill-elevated-2"],
                    borderRadius: theme["border-radius-2"],
                    padding: theme["spacer-4"],
                    gap: theme["spacer-2"],
                  },
                ]}
              >
                <View style={styles.tileTop}>
                  <UtilsModule
                    name={tile?.icon ?? "question-mark"}
                    width={36}
                    color={theme["text-primary"]}
                  />
                  {settingDefault ? <Checkbox type="radio" value={marked} /> : null}
                </View>
                <Text type="body1bold">{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={[styles.bar, { padding: theme["spacer-4"], gap: theme["spacer-2"] }]}>
        {settingDefault ? (
          <>
            <Button
              type="secondary"
              flex
              title={t("general.cancel")}
              onPress={() => setSettingDefault(false)}
            />
            <Button type="primary" flex title={t("general.continue")} onPress={storeDefault} />
          </>
        ) : (
          <Button
            type="secondary"
            fullWidth
            title={t("toBar.setDefaultMethod")}
            onPress={() => setSettingDefault(true)}
          />
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * Two tiles of 47% take 94% of the row, which leaves the rest for the gap and makes a third tile
 * wrap to the next line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  tiles: { flexDirection: "row", flexWrap: "wrap" },
  tile: { width: "47%", minHeight: 120 },
  tileTop: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  bar: { flexDirection: "row" },
});
