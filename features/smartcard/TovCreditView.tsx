// "/tov-credit": the card's transport credit and its top-up by a fixed amount at the payment portal. The new
// balance shows when the backend pushes the next card record.
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { usePaymentReturn, type PaymentReturn } from "@/features/shop/paymentReturn";
import { Text } from "@/components/Text";
import { createSmartcard } from "@/core/api/groups/smartcard";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";

import { formatBalance, readCard, TOP_UP_EUROS, topUpCents } from "./cardModel";
import { Panel, ScrollScreen } from "./ScrollScreen";

/**
 * `observer` ties the render to `auth.smartcards`: a new card record redraws the balance while the
 * screen is open. Without it the figure would not follow the store.
 */
const TovCreditContent = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { Api } = params.utils;
  const { Alert } = params.components;
  // Read anew on each render, so the balance and the id sent with a top-up come from the same
  // record. A record without a usable id still displays, but keeps Continue disabled.
  const card = readCard(auth.smartcards);
  // `undefined` means that nothing is chosen yet. Tiles only ever set a number and no outcome
  // clears it, so the choice is still there after a failed attempt.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  // Only failure and success are announced; another outcome, such as a cancelled payment, passes
  // silently. The balance is not touched here, so the success message can appear while the old
  // figure is still showing.
  const onReturn = ({ outcome }: PaymentReturn) => {
    if (outcome === "payment-ko") {
      Alert.alert(t("tov.credit.paymentKoTitle"), t("tov.credit.paymentKoMessage"), [
        { text: t("general.ok") },
      ]);
    } else if (outcome === "payment-ok") {
      Alert.alert(t("tov.credit.paymentOkTitle"), t("tov.credit.paymentOkMessage"), [
        { text: t("general.ok") },
      ]);
    }
  };
  // Opening the portal and hearing back from it go through the same hook: `onReturn` runs for a
  // link that follows a top-up started here, not for a stray one.
  const { openPortal } = usePaymentReturn("topUp", onReturn);

  // Ends in one of three ways: a request error or an answer without an address is only logged, an
  // address that does not open raises an alert, and an opened portal leaves the rest to
  // `onReturn`.
  const rechargeCredit = async (euros: number) => {
    // The tiles count in euros and the request in cents, so 15 is sent as 1500. The cast on the
    // area id satisfies the type checker only; without an area, `undefined` is passed on.
    const answer = await createSmartcard(Api.fetch).topUp(
      card.id,
      topUpCents(euros),
      device.tenantArea?.properties?.id as string | number | undefined,
    );
    // A failed request comes back as a value and is not thrown, so it has to be sorted out before
    // the answer is read.
    if (isApiError(answer)) {
      log.warn("💳 top-up not started", answer.errMsg.statusCode);
      return;
    }
    // The answer's shape is not guaranteed, hence the `isRecord` test before the property is read.
    // Only a missing or null address stops here; other values go on to `openPortal`, which decides
    // whether they can be opened.
    const url = isRecord(answer) ? answer.url : undefined;
    if (url === undefined || url === null) {
      log.warn("💳 top-up answer without a portal address");
      return;
    }
    // `false` covers both an address that was refused and a portal that would not open, so the
    // user sees one message for the two.
    if (!(await openPortal(url))) {
      Alert.alert(t("general.advise"), t("errors.timeExpired"), [{ text: t("general.ok") }]);
    }
  };

  // Without a linked card there is nothing to top up.
  const canContinue = chosen !== undefined && isId(card.id);

  return (
    <>
      <Panel gap={theme["spacer-2"]}>
        <View style={styles.row}>
          <icons.Utils name="wallet" width={24} color={theme["color-text-primary-title"]} />
          <Text type="body1">{t("tov.credit.currentBalance")}</Text>
        </View>
        <Text type="h1" color={theme["color-text-primary-title"]} testID="credit-balance">
          {formatBalance(card.balance)}
        </Text>
      </Panel>
      <Text type="body1" color={theme["color-text-primary-title"]}>
        {t("tov.credit.chooseAmount")}
      </Text>
      <View accessibilityRole="radiogroup" style={[styles.tiles, { gap: theme["spacer-3"] }]}>
        {TOP_UP_EUROS.map((euros) => {
          // `chosen` holds a single number, so at most one tile can match it. The same comparison
          // drives the border, the text colour and the state announced to screen readers.
          const selected = chosen === euros;
          const colour = selected ? theme["fill-primary"] : theme["color-border-secondary-default"];
          return (
            <Pressable
              key={euros}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => setChosen(euros)}
              style={[
                styles.tile,
                {
                  borderColor: colour,
                  borderWidth: selected ? 2 : 1,
                  borderRadius: theme["border-radius-2"],
                  backgroundColor: theme["bg-elevated"],
                },
              ]}
            >
              <Text type="h2" color={selected ? theme["fill-primary"] : theme["color-text-primary-title"]}>
                {`${euros}€`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button
        fullWidth
        title={t("general.continue")}
        disabled={!canContinue}
        onPress={() => {
          // The disabled button already rules out an empty choice; the test narrows the type to a
          // number. `void` marks the promise as deliberately not awaited.
          if (chosen !== undefined) void rechargeCredit(chosen);
        }}
      />
    </>
  );
});

/**
 * The params exist only inside the function given to `ScrollScreen`, and the content needs hooks,
 * so it is a component of its own rather than markup written in that function.
 */
export const TovCreditView = () => (
  <ScrollScreen title={(params) => params.utils.translate("toBar.rechargeCredit")}>
    {(params) => <TovCreditContent params={params} />}
  </ScrollScreen>
);

/**
 * Two tiles of 47% take 94% of a row and a third would need 141%, so four amounts fall into two
 * rows as long as the gap fits in the remaining 6%.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  tiles: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  tile: { width: "47%", minHeight: 72, alignItems: "center", justifyContent: "center" },
});

export default TovCreditView;
