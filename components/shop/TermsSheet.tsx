// The terms a payment waits for, in a sheet over the cart (and the demand-responsive cart): every item starts
// refused; Continue, once every mandatory item is agreed, accepts the agreed ones and hands back to the cart,
// which repeats its payment.
import { useEffect, useState } from "react";
import { Modal, ScrollView, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { Text } from "@/components/Text";
import { createAuth } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { log } from "@/platform/log";

import { parseTermsItem, TermsItemCard, type TermsCardItem } from "./TermsItemCard";

interface Choice {
  item: TermsCardItem;
  agreed: boolean;
}

const choicesOf = (tncs: unknown[]): Choice[] =>
  tncs.flatMap((raw) => {
    const item = parseTermsItem(raw);
    return item ? [{ item, agreed: false }] : [];
  });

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
  const [choices, setChoices] = useState<Choice[]>([]);
  const [sending, setSending] = useState(false);

  // Every opening starts from the items as refused.
  useEffect(() => {
    if (visible) setChoices(choicesOf(tncs));
  }, [visible, tncs]);

  const toggle = (tncFk: string | number) =>
    setChoices((list) => list.map((c) => (c.item.tncFk === tncFk ? { ...c, agreed: !c.agreed } : c)));

  const complete = choices.every((c) => c.agreed || !c.item.mandatory);

  const accept = async () => {
    const refusedWarning = () =>
      params.components.Alert.alert(t("tncs.title"), t("tncs.check.message"), [{ text: t("general.ok") }]);
    if (!complete) {
      refusedWarning();
      return;
    }
    setSending(true);
    const answer = await createAuth(params.utils.Api.fetch).acceptTerms(
      choices.filter((c) => c.agreed).map((c) => c.item.tncFk),
    );
    setSending(false);
    if (isApiError(answer)) {
      log.warn("📜 terms not accepted", answer.errMsg.statusCode);
      refusedWarning();
      return;
    }
    onAccepted();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: theme["bg-default"], padding: theme["spacer-4"], gap: theme["spacer-4"] },
          ]}
        >
          <View style={styles.head}>
            <View style={styles.side} />
            <Text type="h3" accessibilityRole="header">
              {t("toBar.tncs")}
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
            {choices.map(({ item, agreed }) => (
              <TermsItemCard
                key={String(item.tncFk)}
                item={item}
                agreed={agreed}
                onToggle={toggle}
                theme={theme}
                translate={t}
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
