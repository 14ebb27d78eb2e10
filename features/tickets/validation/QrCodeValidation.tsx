// The validation by the QR code on board: the back camera, a frame to aim with, the torch; each code seen is
// handed on at most once per lock period, however often the camera sees it.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { useIsOpen } from "@/core/hooks/screen";
import { useTheme } from "@/core/theme";
import { QrCamera, requestCameraPermission, type CameraPermission } from "@/platform/camera";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";

import { PageTop } from "./PageTop";
import type { MethodPageProps } from "./pageProps";

/** After a code is handed on, further detections are ignored for this long. */
export const QR_LOCK_MS = 2000;
/**
 * Side of the square aiming frame. It is only drawn over the camera; `onCode` does not check where
 * in the picture a code was seen.
 */
const FRAME = 200;

/**
 * Moves through three views: blank until the permission is answered, an explanation if it is
 * refused, and the camera if it is granted. Codes leave through `onCode` alone, which applies the
 * lock.
 */
export const QrCodeValidation = ({ setCode, setShowValidationMethod, params }: MethodPageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  // Undefined means not answered yet, which is different from refused.
  const [permission, setPermission] = useState<CameraPermission | undefined>(undefined);
  const [torch, setTorch] = useState(false);
  // A ref and not state, because a change must count at once: two detections can arrive before the
  // next render, and state would show both of them an open lock.
  const locked = useRef(false);
  // Keeps the running timer so that the cleanup can reach it.
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isOpen = useIsOpen();

  // Asks for the camera when the page opens. The answer can come after the page was closed and is
  // then dropped. The cleanup stops a pending unlock, so no timer outlives the page.
  useEffect(() => {
    void requestCameraPermission().then((answer) => {
      if (isOpen()) setPermission(answer);
    });
    return () => {
      if (unlock.current !== undefined) clearTimeout(unlock.current);
    };
  }, [isOpen]);

  // Lets the first detection through and drops the rest until the timer ends. With a code at 0 ms,
  // detections at 500 and 1500 ms are ignored and one at 2100 ms is handed on again. The text is
  // not compared, so a different code within the period is dropped too.
  const onCode = (text: string) => {
    if (locked.current) return;
    // Set before `setCode`, so a detection that arrives while the code is being handled already
    // finds the lock closed.
    locked.current = true;
    setCode(text);
    unlock.current = setTimeout(() => {
      locked.current = false;
    }, QR_LOCK_MS);
  };

  const close = () => setShowValidationMethod(false);
  const page = [styles.page, { backgroundColor: theme["bg-elevated"] }];

  // Keeps the refusal text from flashing up while the system's question is still open.
  if (permission === undefined) return <View style={page} />;

  if (!permission.granted) {
    // The button does not ask for the permission again; it explains the block and offers the way
    // to the system settings, where it can be changed.
    const explain = () =>
      params.components.Alert.alert(
        t("general.advise"),
        t("permissions.blocked", { permission: t("permissions.camera.blocked") }),
        [
          { text: t("general.cancel") },
          {
            text: t("general.next").toUpperCase(),
            // Opening the settings can fail; the rejection is caught and logged, so it does not
            // surface as an unhandled one.
            onPress: () => {
              Linking.openSettings().catch(() => log.warn("qr: settings not opened"));
            },
          },
        ],
      );
    return (
      <View style={[page, { padding: theme["spacer-4"] }]}>
        <PageTop closeLabel={t("general.close")} onClose={close} />
        <View style={[styles.centre, { gap: 20 }]}>
          <Text style={styles.centred}>{t("permissions.camera.title")}</Text>
          <Button type="primary" fullWidth title={t("general.grantAccess")} onPress={explain} />
        </View>
      </View>
    );
  }

  return (
    <View style={page}>
      <View style={{ padding: theme["spacer-4"] }}>
        <PageTop title={t("validation.qr.title")} closeLabel={t("general.close")} onClose={close} />
      </View>
      <View style={styles.cameraArea}>
        <QrCamera onCode={onCode} torch={torch} style={styles.camera} />
        <View pointerEvents="box-none" style={styles.overlay}>
          <View style={[styles.message, { paddingHorizontal: theme["spacer-4"] }]}>
            <View
              style={[
                styles.messageBox,
                { borderRadius: theme["border-radius-1"], padding: theme["spacer-2"] },
              ]}
            >
              <Text color="#FFFFFF" style={styles.centred}>
                {t("validation.qr.message")}
              </Text>
            </View>
          </View>
          <View pointerEvents="none" style={styles.frameRow}>
            <View style={[styles.frame, { borderColor: theme["fill-primary"] }]} />
          </View>
          <View style={styles.torchRow}>
            <View style={styles.torch}>
              <Button
                type="primary"
                fullWidth
                title={t(torch ? "ticket.validate.qr.flash.off" : "ticket.validate.qr.flash.on")}
                trailingIcon={{ name: "flash" }}
                onPress={() => setTorch((on) => !on)}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
};

/**
 * Shared by the overlay and the frame's row. `as const` keeps "absolute" a literal type, which a
 * style needs once the object is declared outside `StyleSheet.create`.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  cameraArea: { flex: 1 },
  camera: { flex: 1 },
  overlay: fill,
  message: { position: "absolute", top: "5%", left: 0, right: 0, alignItems: "center" },
  messageBox: { backgroundColor: "rgba(0,0,0,0.55)" },
  // The frame's centre sits 50 points above the middle of the view.
  frameRow: { ...fill, alignItems: "center", justifyContent: "center", paddingBottom: 100 },
  frame: { width: FRAME, height: FRAME, borderWidth: 3, borderRadius: 15, opacity: 0.5 },
  torchRow: { position: "absolute", bottom: "10%", left: 0, right: 0, alignItems: "center" },
  torch: { width: 180 },
});
