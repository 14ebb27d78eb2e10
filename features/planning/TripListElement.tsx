/*
 * Draws one leg of an itinerary as aligned rows of label, marker and text. `tripRows` turns the
 * leg into row descriptions, and the component maps each of them to views without deciding on
 * content itself. A row that toggles flips the one `open` flag, and the intermediate stops or
 * walking steps then appear directly below that row.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { ModeLabel, TimeLabel } from "@/components/travel-details/labels";
import { PlaceDot } from "@/components/travel-details/PlaceDot";
import { CommunityFont } from "@/ui/icons/fonts";
import type { ThemeTokens } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import type { Leg } from "./itinerary";
import { stepLine, tripRows, type RowMarker, type TripRow } from "./tripRows";

/**
 * Most of these go straight on to `tripRows`, including both formatters and the two addresses. The
 * component itself uses the leg for the opened details and `screenWidth` for the width of the step
 * texts.
 */
export interface TripListElementProps {
  item: Leg;
  isFirst: boolean;
  isLast: boolean;
  theme: ThemeTokens;
  translate: (key: string) => string;
  originAddress: string;
  destinationAddress: string;
  screenWidth: number;
  formatDuration: (start: string, end: string) => string;
  calculateDistance: (metres: number) => string;
}

// Enough dashes for the tallest row; the column clips the rest.
const DASHES = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * Chooses the drawing by the marker's kind. A dashed connector is a column of fixed dashes: eight
 * of height 6 with gaps of 4 come to 76, and the overflow is hidden. A solid one simply stretches
 * with the row.
 */
const Marker = ({ marker, theme }: { marker: RowMarker; theme: ThemeTokens }) => {
  switch (marker.kind) {
    case "mark":
      return (
        <View style={styles.marker}>
          <CommunityFont name="map-marker" size={24} color={marker.colour} />
        </View>
      );
    case "dot":
      return <PlaceDot theme={theme} />;
    case "connector":
      return (
        <View style={styles.marker}>
          {marker.dashed ? (
            <View testID="leg-connector-dashed" style={styles.dashes}>
              {DASHES.map((i) => (
                <View key={i} style={[styles.dash, { backgroundColor: marker.colour }]} />
              ))}
            </View>
          ) : (
            <View testID="leg-connector" style={[styles.connector, { backgroundColor: marker.colour }]} />
          )}
        </View>
      );
  }
};

/**
 * The name cannot be null here, so the caller tests `row.badge` before rendering it.
 */
const Badge = ({ name, theme }: { name: NonNullable<TripRow["badge"]>; theme: ThemeTokens }) => (
  <View
    style={[styles.badge, { backgroundColor: theme["fill-primary"], borderRadius: theme["border-radius-0"] }]}
  >
    <icons.Utils name={name} width={14} color={theme["text-on-color"]} />
  </View>
);

/** One leg of the itinerary as rows of times, markers and texts; its directions or stops open on a press. */
export const TripListElement = ({
  item,
  isFirst,
  isLast,
  theme,
  translate: t,
  originAddress,
  destinationAddress,
  screenWidth,
  formatDuration,
  calculateDistance,
}: TripListElementProps) => {
  // One flag for the whole leg, kept per instance, so opening one leg leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  const showStopsToggle = () => setOpen((value) => !value);
  const rows = tripRows({
    leg: item,
    isFirst,
    isLast,
    originAddress,
    destinationAddress,
    theme,
    translate: t,
    formatDuration,
    calculateDistance,
  });

  // A time row gets its text, any other row the mode with its route; both carry the line's colour.
  const label = (row: TripRow) =>
    row.label.kind === "time" ? (
      <TimeLabel title={row.label.text} routeColor={row.label.colour} theme={theme} />
    ) : (
      <ModeLabel
        mode={row.label.mode}
        routeName={row.label.route}
        routeColor={row.label.colour}
        theme={theme}
      />
    );

  const content = (row: TripRow) => {
    const text = (
      <Text type={row.key === "mode" || row.key === "line" ? "body2" : "body1"} style={styles.text}>
        {row.text}
      </Text>
    );
    // Only rows with something to open become pressable. The chevron is added for stops alone,
    // while a row that opens steps looks like plain text but still reports its expanded state to
    // accessibility.
    if (!row.toggles) return text;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={showStopsToggle}
        style={styles.toggle}
      >
        {text}
        {row.toggles === "stops" ? (
          <CommunityFont
            name={open ? "chevron-up" : "chevron-down"}
            size={24}
            color={theme["text-secondary"]}
          />
        ) : null}
      </Pressable>
    );
  };

  // Called for each row, but gives null unless the leg is open and this row is one that toggles,
  // so the details do not repeat under the other rows.
  const opened = (row: TripRow) => {
    if (!open || !row.toggles) return null;
    // Keys use the index, so two stops with the same name do not clash.
    if (row.toggles === "stops")
      return item.intermediateStops.map((stop, i) => (
        <View key={`stop-${i}`} style={styles.detailRow}>
          <View style={styles.labelColumn} />
          <View style={styles.marker} />
          <Text type="body2">{stop.name}</Text>
        </View>
      ));
    // Any toggle other than "stops" opens the steps. Their text needs an explicit width to wrap:
    // on a screen 400 wide it gets 220.
    return item.steps.map((step, i) => {
      const line = stepLine(step, t);
      return (
        <View key={`step-${i}`} style={styles.detailRow}>
          <View style={styles.labelColumn} />
          <View style={styles.marker}>
            {line.icon ? <icons.Utils name={line.icon} width={20} color={theme["text-secondary"]} /> : null}
          </View>
          <Text type="body2" style={{ width: screenWidth * 0.55 }}>
            {line.text}
          </Text>
        </View>
      );
    });
  };

  return (
    <View testID="trip-leg">
      {rows.map((row) => (
        <View key={row.key}>
          {row.spaceBefore ? <View style={styles.space} /> : null}
          <View testID={`trip-row-${row.key}`} style={styles.row}>
            <View style={styles.labelColumn}>{label(row)}</View>
            <Marker marker={row.marker} theme={theme} />
            {row.badge ? <Badge name={row.badge} theme={theme} /> : null}
            {content(row)}
          </View>
          {opened(row)}
          {row.spaceAfter ? <View style={styles.space} /> : null}
        </View>
      ))}
    </View>
  );
};

/**
 * `row` and `detailRow` share the label column of 80 and the marker column of 44, so texts start
 * at 124 in both. Even an empty column must be rendered to keep that alignment. A badge moves its
 * row's text by another 28.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 50 },
  detailRow: { flexDirection: "row", alignItems: "center", minHeight: 32 },
  labelColumn: { width: 80, alignSelf: "stretch", justifyContent: "center" },
  marker: { width: 44, alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  connector: { flex: 1, width: 4 },
  dashes: { flex: 1, width: 4, overflow: "hidden", gap: 4 },
  dash: { width: 4, height: 6, borderRadius: 2 },
  badge: { width: 20, height: 20, alignItems: "center", justifyContent: "center", marginRight: 8 },
  text: { flex: 1 },
  toggle: { flex: 1, flexDirection: "row", alignItems: "center", minHeight: 44 },
  space: { height: 5 },
});
