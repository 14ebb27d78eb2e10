import { StyleSheet, View } from "react-native";

import { isPublished, useCustomParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { HorizontalSpacer } from "@/ui/layout";

import { AgencyLogo } from "../AgencyLogo";
import { Text } from "../Text";
import { CarnetLabel, GroupLabel } from "./Labels";
import type { TicketStatus } from "./types";

export interface TicketHeaderProps {
  logo?: string | null;
  status?: TicketStatus | null;
  type?: string;
  isDrt?: boolean;
  rideDate?: string;
  availableTickets?: number;
  numOwners?: number;
  isSubscription?: boolean;
  /** Callers hand over further ticket fields; nothing is drawn from them. */
  [field: string]: unknown;
}

const given = (count: unknown): count is number => typeof count === "number" && count !== 0;

/** The ticket card's head row: ride badge and agency logo on the left, count labels and ride date on the right. */
export const Header = ({
  logo = null,
  status,
  type,
  isDrt = false,
  rideDate,
  availableTickets,
  numOwners,
  isSubscription,
}: TicketHeaderProps) => {
  const { customParams } = useCustomParams();
  const { theme } = useTheme();
  const params = customParams.params;
  if (!isPublished(params)) return null;
  const t = params.utils.translate;

  const hasStatus = status !== undefined && status !== null;
  return (
    <View style={[styles.row, { gap: theme["spacer-2"] }]}>
      <View style={[styles.group, { gap: theme["spacer-2"] }]}>
        {isDrt && type !== "inCart" ? (
          <View
            style={{
              backgroundColor: theme["fill-primary"],
              paddingHorizontal: theme["spacer-3"],
              paddingVertical: theme["spacer-1"],
              borderRadius: theme["border-radius-1"],
            }}
          >
            <Text type="body1bold" color="#fff">
              {t("general.drt")}
            </Text>
          </View>
        ) : null}
        <AgencyLogo uri={logo} testID="ticket-agency-logo" />
      </View>
      <View style={[styles.group, styles.end, { gap: theme["spacer-1"] }]}>
        {given(availableTickets) ? <CarnetLabel available={availableTickets} /> : null}
        {isDrt ? (
          <>
            <Text type="body2" color={theme["color-text-primary-title"]} style={styles.shrink}>
              {rideDate}
            </Text>
            <HorizontalSpacer width={theme["spacer-1"]} />
          </>
        ) : null}
        {given(numOwners) && hasStatus && isSubscription !== true ? (
          <GroupLabel numOwners={numOwners} />
        ) : null}
      </View>
    </View>
  );
};

// When both groups do not fit on one line (a ride's badge, logo, date and passengers on a narrow phone), the right
// group moves under the left one and keeps to the end.
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between" },
  group: { flexDirection: "row", alignItems: "center" },
  end: { marginLeft: "auto", flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
});
