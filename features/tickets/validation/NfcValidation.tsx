// The validation by the NFC tag on board: the reader starts when the page opens and waits for a tag at once; the
// URI of the tag's first record becomes the code.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { useIsOpen, useLatest, useEvent } from "@/core/hooks/screen";
import { useTheme } from "@/core/theme";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { nfcReader } from "@/platform/nfc";

import { nfcCode } from "./ndef";
import { PageTop } from "./PageTop";
import type { MethodPageProps } from "./pageProps";

/**
 * Shown on the page exactly as written here, without going through the translations.
 */
export const NFC_START_FAILURE = "Device does not support nfc!";

export const NfcValidation = ({ setCode, setShowValidationMethod, params }: MethodPageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  // Decides the view together with `failure`: a running read shows the scanning text, otherwise a
  // failure shows its message, and only with neither does the read button appear.
  const [reading, setReading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isOpen = useIsOpen();
  // A read outlives the render that started it: the code goes to the latest page's `setCode`.
  const deliver = useLatest(setCode);

  // Runs one read from start to end, both for the automatic start and for the button. It checks
  // support, then whether NFC is switched on, and only then waits for a tag. Errors end in the log
  // rather than at the caller, so the callers can drop the promise.
  const readTag = async () => {
    const { Alert } = params.components;
    setReading(true);
    try {
      // The early return still passes through `finally`, so the page leaves the scanning state
      // behind the alert.
      if (!(await nfcReader.isSupported())) {
        Alert.alert(t("general.advise"), t("permissions.blocked", { permission: "NFC" }), [
          { text: t("general.cancel") },
          {
            text: t("general.next").toUpperCase(),
            onPress: () => {
              Linking.openSettings().catch(() => log.warn("nfc: settings not opened"));
            },
          },
        ]);
        return;
      }
      if (!(await nfcReader.isEnabled())) {
        Alert.alert(t("general.advise"), t("validation.nfc.poweredOff"), [
          { text: t("general.cancel") },
          { text: t("general.ok") },
        ]);
        return;
      }
      // Waits until a tag is read or the read fails. A payload from which `nfcCode` gets nothing
      // delivers no code, and the page falls back to the button.
      const code = nfcCode(await nfcReader.readFirstRecordPayload());
      // The page may have closed during the wait, so openness is asked again here and not before
      // the read.
      if (code !== undefined && isOpen()) deliver.current(code);
    } catch (error) {
      log.info("nfc: no tag read", error instanceof Error ? error.message : String(error));
      await nfcReader.clearTagEvents();
    } finally {
      // Reached on success, on failure and on both early returns, so no path leaves a request
      // pending. It runs even on a closed page; only the state change needs an open one.
      await nfcReader.cancel();
      if (isOpen()) setReading(false);
    }
  };
  // Lets the opening effect call the read without listing `readTag`, which is a new function on
  // each render and would restart the reader.
  const readOnStart = useEvent(() => void readTag());

  // The reader starts once per opening of the page.
  useEffect(() => {
    // Subscribed before the reader starts, so a session that closes early is still noticed and the
    // scanning text goes away.
    const stop = nfcReader.onSessionClosed(() => {
      if (isOpen()) setReading(false);
      void nfcReader.clearTagEvents();
    });
    // Reading begins only after the start has succeeded. If the page closed in the meantime,
    // neither outcome touches it.
    nfcReader.start().then(
      () => {
        if (isOpen()) readOnStart();
      },
      (error: unknown) => {
        log.info("nfc: reader not started", error instanceof Error ? error.message : String(error));
        if (isOpen()) setFailure(NFC_START_FAILURE);
      },
    );
    // The listener is removed before the cancel, so a session closed by this cancel no longer
    // reaches the page.
    return () => {
      stop();
      void nfcReader.cancel();
    };
  }, [isOpen, readOnStart]);

  return (
    <View style={[styles.page, { backgroundColor: theme["bg-elevated"], padding: theme["spacer-4"] }]}>
      <PageTop
        title={t("validation.nfc.btnReadTag")}
        closeLabel={t("general.close")}
        onClose={() => setShowValidationMethod(false)}
      />
      <View style={styles.centre}>
        {reading ? (
          <Text style={styles.centred}>{`${t("validation.nfc.scanning")}...`}</Text>
        ) : failure !== undefined ? (
          <Text style={styles.centred}>{failure}</Text>
        ) : (
          <Button
            type="primary"
            fullWidth
            title={t("validation.nfc.btnReadTag")}
            onPress={() => void readTag()}
          />
        )}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
});
