// The terms a payment waits for, in a sheet over the cart (and the demand-responsive cart), drawn with the
// account's terms cards: every item starts refused; Continue, once every mandatory item is agreed, accepts the
// agreed ones and hands back to the cart, which repeats its payment.
import { useEffect, useState } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";

import { TncView } from "@/features/account/TncView";
import {
  agreedIds,
  flipChoice,
  mandatoryRefused,
  toChoices,
  type TermsChoice,
} from "@/features/account/tncs";
import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";

export const TermsSheet = ({
  params,
  visible,
  tncs,
  onClose,
  onAccepted,
}: {
  params: PublishedParams;
  visible: boolean;
  /** The items of the refused payment, as the backend sent them. */
  tncs: unknown[];
  /** Closed without accepting: the cart stays as it was. */
  onClose: () => void;
  /** The agreed items are accepted: the payment can be asked again. */
  onAccepted: () => void;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const [choices, setChoices] = useState<TermsChoice[]>([]);
  const [sending, setSending] = useState(false);

  // Every opening starts from the items as refused.
  useEffect(() => {
    if (visible) setChoices(toChoices(tncs, "payment"));
  }, [visible, tncs]);

  const complete = !mandatoryRefused(choices);

  const accept = async () => {
    const refusedWarning = () =>
      params.components.Alert.alert(t("tncs.title"), t("tncs.check.message"), [{ text: t("general.ok") }]);
    if (!complete) {
      refusedWarning();
      return;
    }
    setSending(true);
    const answer = await createAuth(params.utils.Api.fetch).acceptTncs(agreedIds(choices));
    setSending(false);
    if (isApiError(answer)) {
      log.warn("📜 terms not accepted", answer.errMsg.statusCode);
      refusedWarning();
      return;
    }
    onAccepted();
  };

  const title = t("toBar.tncs");
  return (
    // The modal is the dialog, named by the sheet's title, once it has opened.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme["bg-default"], padding: theme["spacer-4"], gap: theme["spacer-4"] },
          ]}
        >
          <View style={styles.head}>
            <View style={styles.side} />
            <Text type="h3" accessibilityRole="header">
              {title}
            </Text>
            <IconButton
              type="tertiary"
              name="close"
              onPress={onClose}
              accessibilityLabel={t("general.close")}
            />
          </View>
          <ScrollView contentContainerStyle={{ gap: theme["spacer-5"] }}>
            <Text>{t("tncs.overview")}</Text>
            {choices.map((item) => (
              <TncView
                key={String(item.tncFk)}
                item={item}
                form="mandatory"
                theme={theme}
                translate={t}
                updateTncDatas={(id) => setChoices((list) => flipChoice(list, id))}
              />
            ))}
          </ScrollView>
          <Button
            type="primary"
            fullWidth
            title={t("general.continue")}
            disabled={!complete || sending}
            onPress={() => void accept()}
          />
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.3)" },
  sheet: { maxHeight: "85%", borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  side: { width: 48 },
});
