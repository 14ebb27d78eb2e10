// "/tov-credit-transactions": the card's credit movements handed over when the screen opened, newest first.
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";

import { DATE_TIME, formatAmount, formatInstant, listParam, newestFirst } from "./cardModel";
import { Panel, ScrollScreen } from "./ScrollScreen";

/**
 * Works from the JSON text alone and requests nothing, so a movement made while the screen is open
 * does not appear by itself. Title and content are functions because the translations come with
 * the params that `ScrollScreen` passes to them.
 */
export const TovCreditTransactionsView = ({ creditTransactions }: { creditTransactions?: string }) => {
  const { theme } = useTheme();
  // A missing or malformed text comes out of `listParam` as an empty list, which leads to the
  // notice instead of an error. Sorting happens before the rows are built, and each row is keyed
  // by its place in the sorted list, so no movement needs an id.
  const movements = newestFirst(listParam(creditTransactions, "credit movements"));
  const title = theme["color-text-primary-title"];
  return (
    <ScrollScreen title={(params) => params.utils.translate("toBar.tovCreditTransactions")} gap="spacer-3">
      {(params) => {
        const t = params.utils.translate;
        return (
          <>
            <Text type="body1">{t("tov.credit.creditTransactionsDescription")}</Text>
            {movements.length === 0 ? (
              <Text type="body2">{t("tov.credit.noCreditTransactions")}</Text>
            ) : (
              movements.map((movement, index) => (
                <Panel key={index} testID="credit-movement">
                  <View style={styles.row}>
                    <Text type="body2" color={title}>
                      {formatInstant(movement.date, DATE_TIME)}
                    </Text>
                    <Text type="body1bold" color={title}>
                      {formatAmount(movement.amount, movement.currency)}
                    </Text>
                  </View>
                </Panel>
              ))
            )}
          </>
        );
      }}
    </ScrollScreen>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});

export default TovCreditTransactionsView;
