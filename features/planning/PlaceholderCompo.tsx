/*
 * Draws a stateless list of skeleton tickets, marked as busy for screen readers, with colours,
 * width and spoken label supplied by the caller.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { SkeletonBar } from "@/components/weather/Skeleton";
import type { ThemeTokens } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

/**
 * The length sets the number of cards, and the fixed values serve as keys.
 */
const CARDS = [0, 1, 2, 3];
const LEAVES = [0, 1, 2];

/**
 * The separating line lies outside the padded card, so it spans the full width.
 */
const PlaceholderTicket = ({ theme }: { theme: ThemeTokens }) => (
  <View testID="placeholder-ticket">
    <View style={[styles.card, { backgroundColor: theme.backgroundTicket }]}>
      <SkeletonBar width="40%" height={20} color={theme["fill-skeleton"]} />
      <SkeletonBar width="90%" height={30} color={theme["fill-skeleton"]} />
      <View style={styles.row}>
        <View style={styles.leaves}>
          {LEAVES.map((i) => (
            <icons.Utils key={i} name="leaf" width={14} color={theme.disabledColor} />
          ))}
        </View>
        <SkeletonBar width="25%" height={30} radius={15} color={theme["fill-skeleton"]} />
      </View>
    </View>
    <View style={[styles.line, { backgroundColor: theme["border-default"] }]} />
  </View>
);

/** Four skeleton cards that stand in for the itineraries while a search runs. */
export const PlaceholderCompo = ({
  theme,
  width,
  label,
}: {
  theme: ThemeTokens;
  /**
   * Sets the scroll view's width; 360, for example, leaves 320 inside a card's padding of 20 on
   * each side.
   */
  width: number;
  /**
   * Read out by screen readers, as the shapes carry no text.
   */
  label: string;
}) => (
  <ScrollView
    style={{ width }}
    contentContainerStyle={styles.list}
    accessibilityLabel={label}
    accessibilityState={{ busy: true }}
  >
    {CARDS.map((i) => (
      <PlaceholderTicket key={i} theme={theme} />
    ))}
  </ScrollView>
);

/**
 * The minimum height keeps a card at 175 even though its bars need less.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 20, paddingBottom: 50 },
  card: { minHeight: 175, paddingTop: 20, paddingHorizontal: 20, gap: 12 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  leaves: { flexDirection: "row", gap: 4 },
  line: { height: 1 },
});
