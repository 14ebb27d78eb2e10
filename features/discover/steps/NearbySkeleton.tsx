// The nearby lists' stand-in while they load: five fading cards in a scrolling column.
import { ScrollView, StyleSheet, View } from "react-native";

import { SkeletonBar } from "@/components/weather/Skeleton";
import type { ThemeTokens } from "@/core/theme";

/**
 * The numbers serve only as React keys; the length of the array sets how many cards are drawn.
 */
const CARDS = [0, 1, 2, 3, 4];

/**
 * One wide bar above two short ones. Bars and gap take 20 + 16 + 30 = 66 of the 93 points left
 * inside the card's padding, so the fixed height holds them.
 */
const PlaceholderTicket = ({ theme }: { theme: ThemeTokens }) => (
  <View style={[styles.card, { backgroundColor: theme["fill-elevated"] }]}>
    <SkeletonBar width="75%" height={20} color={theme["fill-skeleton"]} />
    <View style={styles.row}>
      <SkeletonBar width="20%" height={30} color={theme["fill-skeleton"]} />
      <SkeletonBar width="20%" height={30} color={theme["fill-skeleton"]} />
    </View>
  </View>
);

/**
 * The label and the busy state sit on the scroll view, so assistive technology can announce the
 * wait once, not per card.
 */
export const PlaceholderCompo = ({ theme, label }: { theme: ThemeTokens; label: string }) => (
  <ScrollView
    contentContainerStyle={styles.list}
    accessibilityLabel={label}
    accessibilityState={{ busy: true }}
    testID="nearby-skeleton"
  >
    {CARDS.map((i) => (
      <PlaceholderTicket key={i} theme={theme} />
    ))}
  </ScrollView>
);

const styles = StyleSheet.create({
  list: { gap: 12, paddingBottom: 24 },
  card: { height: 125, borderRadius: 20, padding: 16, gap: 16 },
  row: { flexDirection: "row", gap: 10 },
});
