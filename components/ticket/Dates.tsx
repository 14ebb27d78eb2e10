/*
 * Draws up to two columns side by side, each a label over a date and a time. The start column
 * depends on the ticket's status and the end column on whether an expiration date was handed over,
 * so either can appear alone. Date strings are drawn as received, with no parsing or formatting
 * here. Nothing is drawn until the custom params are published, since the labels need their
 * translate function.
 */
import { StyleSheet, View } from "react-native";

import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";
import { Column, Row } from "@/ui/layout";

import { Text } from "../Text";
import type { TicketStatus } from "./types";

/**
 * Both parts are optional; a missing one leaves its text empty while the column and its label
 * stay.
 */
export interface DateTime {
  date?: string;
  time?: string;
}

export interface DatesProps {
  /**
   * Only the purchased flag is read here.
   */
  status?: TicketStatus | null;
  purchaseDate?: DateTime;
  expirationDate?: DateTime;
  /**
   * Changes just the first label: activation date for a subscription, creation date otherwise.
   */
  isSubscription?: boolean;
  /** Callers hand over further ticket fields; nothing is drawn from them. */
  [field: string]: unknown;
}

/** Purchase (or activation, for a pass) and end of validity, already formatted by the caller. */
export const Dates = ({ status, purchaseDate, expirationDate, isSubscription = false }: DatesProps) => {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const params = customParams.params;
  // This return has to stay below the two hooks above: React needs the same hooks in the same
  // order on each render, also once the params become published.
  if (!isPublished(params)) return null;
  const t = params.utils.translate;

  // The labels' faint ink, deepened where it would not read on the card.
  const label = {
    type: "body2" as const,
    color: legibleOn(theme["color-text-primary-placeholder"], theme["fill-elevated-2"]),
  };
  // Strict comparison, so a null or missing status hides the purchase column even when
  // purchaseDate is given.
  const purchased = status?.purchased === true;
  return (
    <View style={{ padding: theme["spacer-4"] }}>
      <Row style={[styles.spread, { marginBottom: theme["spacer-1"] }]}>
        {purchased ? (
          <Column>
            <Text {...label}>
              {t(
                isSubscription
                  ? "ticket.details.default.activationDate"
                  : "ticket.details.default.createDate",
              )}
            </Text>
            <Row style={{ gap: theme["spacer-2"] }}>
              <Text type="body1" color={theme["color-text-primary-title"]}>
                {purchaseDate?.date}
              </Text>
              <Text type="body1" color={theme["text-secondary"]}>
                {purchaseDate?.time}
              </Text>
            </Row>
          </Column>
        ) : null}
        {expirationDate ? (
          <Column>
            <Text {...label}>{t("ticket.details.default.endDate")}</Text>
            <Row style={{ gap: theme["spacer-2"] }}>
              <Text type="body1" color={theme["color-text-primary-title"]}>
                {expirationDate.date}
              </Text>
              <Text type="body1" color={theme["color-text-primary-title"]}>
                {expirationDate.time}
              </Text>
            </Row>
          </Column>
        ) : null}
      </Row>
    </View>
  );
};

/**
 * With a single column, space-between leaves it at the start of the row.
 */
const styles = StyleSheet.create({
  spread: { justifyContent: "space-between" },
});
