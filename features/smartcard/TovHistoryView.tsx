// "/tov-history": the purchases and renewals of one slot of the card, as handed over by the card tab, in the
// order received.
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import type { Translate } from "@/core/params";
import { useTheme } from "@/core/theme";

import {
  DATE,
  DATE_TIME,
  formatAmount,
  formatInstant,
  isCarnet,
  listParam,
  runsOf,
  textListParam,
  textParam,
  ticketName,
} from "./cardModel";
import { Panel, ScrollScreen } from "./ScrollScreen";

/**
 * Everything is text because it travels as route parameters: the lists are JSON, and the flag is
 * the word "true", unlike the boolean that `SlotItem` reads from the slot itself.
 */
export interface TovHistoryProps {
  historyTov?: string;
  direction?: string;
  quentraZones?: string;
  isQuentra?: string;
}

/** The zone subtitle for a slot of the integrated subscription, the route subtitle otherwise. */
export const historySubtitle = (t: Translate, props: TovHistoryProps): string =>
  textParam(props.isQuentra) === "true"
    ? `${t("tov.history.subtitle2")}${textListParam(props.quentraZones).join(", ")}.`
    : t("tov.history.subtitle", { direction: textParam(props.direction) });

/**
 * Shows what the parameters carry, without a request and without sorting, so their sender decides
 * order and content. Each purchase becomes a panel whose runs counter and validations link depend
 * on that purchase alone.
 */
export const TovHistoryView = (props: TovHistoryProps) => {
  const { theme } = useTheme();
  // A missing text, a malformed one or one that is no list gives an empty array, so the screen
  // still shows its title and subtitle.
  const purchases = listParam(props.historyTov, "history");
  const title = theme["color-text-primary-title"];
  return (
    <ScrollScreen title={(params) => params.utils.translate("tov.history.title")}>
      {(params) => {
        const t = params.utils.translate;
        const { navigation } = params.utils;
        return (
          <>
            <Text type="body1">{historySubtitle(t, props)}</Text>
            {purchases.map((purchase, index) => {
              // An entry without a name keeps an empty heading, where `SlotItem` drops the row.
              // The name also decides on the runs counter through `isCarnet`. Panels are keyed by
              // the purchase's id, or by its position when there is none.
              const name = ticketName(purchase);
              // The field is unchecked data: anything but an array counts as no checks, which
              // keeps the `length` test below valid and hides the link. On a press the list is
              // serialised again for the validations screen.
              const checks = Array.isArray(purchase.checks) ? purchase.checks : [];
              // Comes from this one purchase, without the slot and the current time that
              // `SlotItem` uses for its counter. As there, 0 is shown and only `undefined` hides
              // the line.
              const runs = runsOf(purchase);
              return (
                <Panel key={String(purchase.id ?? index)} testID="history-entry" gap={theme["spacer-2"]}>
                  <Text type="body2">
                    {`${t("tov.history.renewedAt")}: ${formatInstant(purchase.createDate, DATE_TIME)}`}
                  </Text>
                  <View
                    style={[styles.divider, { backgroundColor: theme["color-border-secondary-default"] }]}
                  />
                  <Text type="h3" color={title} accessibilityRole="header">
                    {name ?? ""}
                  </Text>
                  <Text type="body2" color={title}>
                    {`${formatInstant(purchase.startDate, DATE)} - ${formatInstant(purchase.endDate, DATE)}`}
                  </Text>
                  {isCarnet(name) && runs !== undefined ? (
                    <Text type="body2">{`${runs} ${t("general.remaining")}`}</Text>
                  ) : null}
                  {checks.length > 0 ? (
                    <Pressable
                      accessibilityRole="link"
                      style={styles.link}
                      onPress={() =>
                        navigation.navigate({
                          pathname: "/tov-validation",
                          params: { checks: JSON.stringify(checks) },
                        })
                      }
                    >
                      <Text type="body2" color={title} underlined>
                        {t("tov.history.viewValidations")}
                      </Text>
                    </Pressable>
                  ) : null}
                  <Text type="h1" color={title} style={styles.amount}>
                    {formatAmount(purchase.amount, purchase.currency)}
                  </Text>
                </Panel>
              );
            })}
          </>
        );
      }}
    </ScrollScreen>
  );
};

/**
 * The link's minimum height gives the small text a taller area to press, and `alignSelf` keeps
 * that area from stretching across the whole panel.
 */
const styles = StyleSheet.create({
  divider: { height: 1 },
  link: { minHeight: 44, justifyContent: "center", alignSelf: "flex-start" },
  amount: { textAlign: "right" },
});

export default TovHistoryView;
