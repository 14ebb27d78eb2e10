// The validation by the NFC tag on board: the reader starts when the page opens and waits for a tag at once; the
// URI of the tag's first record becomes the code.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";
import { Linking } from "@/platform/linking";
import { log } from "@/platform/log";
import { nfcReader } from "@/platform/nfc";

import { nfcCode } from "./ndef";
import { PageTop } from "./PageTop";
import type { MethodPageProps } from "./pageProps";

export const NFC_START_FAILURE = "Device does not support nfc!";

export const NfcValidation = ({ setCode, setShowValidationMethod, params }: MethodPageProps) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const [reading, setReading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const live = useRef(true);
  const deliver = useRef(setCode);
  useEffect(() => {
    deliver.current = setCode;
  });

  const readTag = useCallback(async () => {
    const { Alert } = params.components;
    setReading(true);
    try {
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
      const code = nfcCode(await nfcReader.readFirstRecordPayload());
      if (code !== undefined && live.current) deliver.current(code);
    } catch (error) {
      log.info("nfc: no tag read", error instanceof Error ? error.message : String(error));
      await nfcReader.clearTagEvents();
    } finally {
      await nfcReader.cancel();
      if (live.current) setReading(false);
    }
  }, [params, t]);

  useEffect(() => {
    live.current = true;
    const stop = nfcReader.onSessionClosed(() => {
      if (live.current) setReading(false);
      void nfcReader.clearTagEvents();
    });
    nfcReader.start().then(
      () => {
        if (live.current) void readTag();
      },
      (error: unknown) => {
        log.info("nfc: reader not started", error instanceof Error ? error.message : String(error));
        if (live.current) setFailure(NFC_START_FAILURE);
      },
    );
    return () => {
      live.current = false;
      stop();
      void nfcReader.cancel();
    };
    // The reader starts once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
