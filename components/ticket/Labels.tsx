/*
 * Draws the small badges and marks of a ticket card from theme tokens. The count badges read the
 * theme through `useTheme`, while the other marks that need it take it as a prop from the caller.
 * The count badges and the place dot get their fixed layout from the shared style sheet at the
 * end.
 */
import { StyleSheet, View } from "react-native";

import { useTheme, type ThemeTokens } from "@/core/theme";
import { legibleOn } from "@/core/theme/contrast";

import { Text } from "../Text";
import { getIconFromLibrary } from "../utils/iconLibrary";

/** Heart badge; the set offers it, no screen places it. */
export const FavoriteLabel = ({ theme }: { theme: ThemeTokens }) => (
  <View
    style={{
      height: "100%",
      backgroundColor: theme["color-bg-surface"],
      borderRadius: theme["border-radius-0"],
      padding: theme["spacer-2"],
    }}
  >
    {getIconFromLibrary("heart", theme["color-text-secondary-on-surface"], 16, true)}
  </View>
);

/** Draws nothing. */
export const DurationLabel = () => <></>;

/** Rides left on a carnet, as "x3". */
export const CarnetLabel = ({ available }: { available: number }) => {
  const { theme } = useTheme();
  // Count and glyph share this one value, so they keep the same colour in every theme.
  const color = theme["color-text-primary-subtitle"];
  return (
    <View
      style={[
        styles.row,
        {
          gap: theme["spacer-1"],
          backgroundColor: theme["color-fill-tertiary"],
          borderRadius: theme["border-radius-0"],
          paddingVertical: theme["spacer-1"],
          paddingHorizontal: theme["spacer-2"],
        },
      ]}
    >
      <Text type="body1" color={color}>{`x${available}`}</Text>
      {getIconFromLibrary("ticket-confirmation-outline", color, 16, true)}
    </View>
  );
};

/** Number of passengers, as "x2" with a person glyph; white, unless white does not read on the fill. */
export const GroupLabel = ({ numOwners }: { numOwners: number }) => {
  const { theme } = useTheme();
  // The ink is worked out against the same `fill-extra` token that paints the badge; if one is
  // changed without the other, contrast is measured on the wrong background.
  const ink = legibleOn("#fff", theme["fill-extra"]);
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: theme["fill-extra"],
          borderRadius: theme["border-radius-1"],
          paddingVertical: theme["spacer-1"],
          paddingHorizontal: theme["spacer-2"],
        },
      ]}
    >
      <Text type="body1" color={ink}>{`x${numOwners}`}</Text>
      {getIconFromLibrary("person", ink, 20, false)}
    </View>
  );
};

/** A dot in the main text colour inside a ring of the screen's background colour. */
export const PlaceDot = ({ theme }: { theme: ThemeTokens }) => (
  <View
    testID="ticket-place-dot"
    style={[styles.ring, { backgroundColor: theme["bg-default"], borderRadius: theme["border-radius-3"] }]}
  >
    <View
      style={[
        styles.dot,
        { backgroundColor: theme["text-secondary"], borderRadius: theme["border-radius-3"] },
      ]}
    />
  </View>
);

/**
 * `flex-start` keeps the wrapper as wide as its text in a column parent, which would stretch it by
 * default.
 */
export const VATCodeLabel = ({ iva, theme }: { iva: string; theme: ThemeTokens }) => (
  <View style={styles.start}>
    <Text type="body2" color={theme["text-tertiary"]}>
      {iva}
    </Text>
  </View>
);

/**
 * The 14 wide dot in the 18 wide ring leaves (18 - 14) / 2 = 2 of ring on each side. The routing
 * bar in OriginDestination builds its margins on that 18, so a new ring size needs new margins
 * there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  ring: { width: 18, height: 18, alignItems: "center", justifyContent: "center" },
  dot: { width: 14, height: 14 },
  start: { alignSelf: "flex-start" },
});
