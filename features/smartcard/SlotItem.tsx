// One subscription slot of the card: its status chip and validity, the product bought for the current range,
// the zones or the route it covers, and the buttons to its history and, for a route, its renewals.
import { Animated, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { PlaceDot } from "@/components/travel-details/PlaceDot";
import type { Translate } from "@/core/params";
import { useTheme, type ThemeTokens } from "@/core/theme";

import {
  currentPurchase,
  isCarnet,
  quentraLines,
  rangeText,
  routeOf,
  runsLeft,
  slotStatus,
  ticketName,
} from "./cardModel";
import { Panel } from "./ScrollScreen";

/**
 * Leaves the slot's fields untyped, so they are read through the `cardModel` helpers or, like
 * `quentra`, by a strict comparison. Reading a field directly needs a check of its own.
 */
type Open = Record<string, unknown>;

/**
 * Both callbacks get back the same `slot` object that came in, so the parent can act on it without
 * looking it up again.
 */
export interface SlotItemProps {
  slot: Open;
  t: Translate;
  /** The validity dots' shared pulse. */
  pulse: Animated.Value;
  /**
   * Goes to `runsLeft` alone, and only for a carnet. Nothing here reads the clock, so the count is
   * as fresh as the value the parent passes.
   */
  now: number;
  onHistory: (slot: Open) => void;
  onRenew: (slot: Open) => void;
}

/**
 * Label, background and dot all follow from one `slotStatus` result, so they cannot contradict
 * each other. Only a valid slot gets the active background and the dot; the dot merely scales with
 * `pulse`, whose animation is run by whoever owns the value.
 */
const StatusChip = ({
  slot,
  t,
  pulse,
  theme,
}: Pick<SlotItemProps, "slot" | "t" | "pulse"> & { theme: ThemeTokens }) => {
  const status = slotStatus(slot);
  // A kind other than `valid` and `upcoming` ends in the expired label. The `until` and `from`
  // values are printed just as `slotStatus` gives them, so their format has to be settled there.
  const label =
    status.kind === "valid"
      ? `${t("tov.profile.valid")} ${t("general.until")} ${status.until}`
      : status.kind === "upcoming"
        ? `${t("tov.profile.activeFrom")} ${status.from}`
        : t("tov.profile.expired");
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor:
            status.kind === "valid" ? theme["color-bg-surface-active"] : theme["color-bg-surface"],
          borderRadius: theme["border-radius-3"],
        },
      ]}
    >
      <Text type="body3bold" color={theme["color-text-primary-title"]}>
        {label}
      </Text>
      {status.kind === "valid" ? (
        <Animated.View
          testID="validity-dot"
          style={[styles.dot, { backgroundColor: theme["success-500"], transform: [{ scale: pulse }] }]}
        />
      ) : null}
    </View>
  );
};

/**
 * Draws both ends of the route and the `polymetric` row unconditionally: a value missing from
 * `routeOf` would leave its dot or its label standing rather than remove the row.
 */
const RouteLines = ({ slot, t, theme }: { slot: Open; t: Translate; theme: ThemeTokens }) => {
  const { from, to, polymetric } = routeOf(slot);
  const title = theme["color-text-primary-title"];
  return (
    <View>
      <View style={styles.place}>
        <PlaceDot theme={theme} />
        <Text type="body1" color={title}>
          {from}
        </Text>
      </View>
      <View style={[styles.bar, { backgroundColor: theme["text-secondary"] }]} />
      <View style={styles.place}>
        <PlaceDot theme={theme} />
        <Text type="body1" color={title}>
          {to}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: theme["spacer-2"], gap: theme["spacer-1"] }]}>
        <Text type="body2">{t("tov.profile.polymetric")}</Text>
        <Text type="body2" color={title}>
          {polymetric}
        </Text>
      </View>
    </View>
  );
};

/**
 * The title is drawn in any case, while the expansion and the zones are each left out when
 * `undefined`. The test is for `undefined` alone, so the model must use that value to say that
 * there is nothing to show.
 */
const QuentraLinesView = ({ slot, theme }: { slot: Open; theme: ThemeTokens }) => {
  const lines = quentraLines(slot);
  const title = theme["color-text-primary-title"];
  return (
    <View style={[styles.row, styles.spread]}>
      <View>
        <Text type="body1bold" color={title}>
          {lines.title}
        </Text>
        {lines.expansion !== undefined ? <Text type="body2">{lines.expansion}</Text> : null}
      </View>
      {lines.zones !== undefined ? (
        <Text type="body2" color={title} style={styles.zones}>
          {lines.zones}
        </Text>
      ) : null}
    </View>
  );
};

/**
 * Derives everything from the slot on each render and keeps no state. The current purchase gives
 * the name, and the name decides whether runs are counted; the status chip and the zone or route
 * block read the slot on their own.
 */
export const SlotItem = ({ slot, t, pulse, now, onHistory, onRenew }: SlotItemProps) => {
  const { theme } = useTheme();
  const range = rangeText(slot);
  const purchase = currentPurchase(slot);
  // An `undefined` name removes the whole title row, and the runs counter goes with it because it
  // sits in that row.
  const name = ticketName(purchase);
  // Counted from the whole slot at `now`, not from `purchase` alone. The row checks for
  // `undefined`, so a carnet with 0 runs left still shows its 0, while a ticket that is no carnet
  // shows no counter.
  const runs = isCarnet(name) ? runsLeft(slot, now) : undefined;
  // Only the boolean `true` counts; a missing flag or the text "true" gives the route layout. The
  // same flag takes away the renew button, so layout and actions stay in step.
  const quentra = slot.quentra === true;
  return (
    <Panel gap={theme["spacer-3"]}>
      <View style={[styles.row, styles.spread]}>
        <StatusChip slot={slot} t={t} pulse={pulse} theme={theme} />
        {range !== undefined ? (
          <Text type="body2" color={theme["color-text-primary-title"]}>
            {range}
          </Text>
        ) : null}
      </View>
      <View style={[styles.divider, { backgroundColor: theme["color-border-secondary-default"] }]} />
      {name !== undefined ? (
        <View style={[styles.row, styles.spread]}>
          <Text type="h3" color={theme["color-text-primary-title"]} style={styles.title}>
            {name}
          </Text>
          {runs !== undefined ? <Text type="body2">{`${runs} ${t("general.remaining")}`}</Text> : null}
        </View>
      ) : null}
      {quentra ? (
        <QuentraLinesView slot={slot} theme={theme} />
      ) : (
        <RouteLines slot={slot} t={t} theme={theme} />
      )}
      <View style={[styles.row, { gap: theme["spacer-2"] }]}>
        <Button type="secondary" slim flex title={t("tov.profile.history")} onPress={() => onHistory(slot)} />
        {quentra ? null : (
          <Button type="primary" slim flex title={t("tov.profile.renew")} onPress={() => onRenew(slot)} />
        )}
      </View>
    </Panel>
  );
};

/**
 * `flexShrink` on `title` and `zones` lets a long name or zone list wrap inside its row instead of
 * pushing its neighbour out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  spread: { justifyContent: "space-between", gap: 8 },
  chip: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  divider: { height: 1 },
  title: { flexShrink: 1 },
  place: { flexDirection: "row", alignItems: "center" },
  bar: { width: 2, height: 12, marginLeft: 21 },
  zones: { flexShrink: 1, textAlign: "right" },
});
