/*
 * Draws two nested views whose sizes are fixed and whose colours and rounding come from the theme
 * passed in.
 */
import { StyleSheet, View } from "react-native";
import type { ThemeTokens } from "@/core/theme";

/** The dot that marks a place on the itinerary's line. */
export const PlaceDot = ({ theme }: { theme: ThemeTokens }) => (
  <View
    style={[styles.outer, { backgroundColor: theme["bg-default"], borderRadius: theme["border-radius-3"] }]}
  >
    <View
      style={[
        styles.inner,
        { backgroundColor: theme["text-secondary"], borderRadius: theme["border-radius-3"] },
      ]}
    />
  </View>
);

/**
 * The inner 18 centred in the outer 24 leaves a ring of 3 in the background colour.
 */
const styles = StyleSheet.create({
  outer: { width: 24, height: 24, marginHorizontal: 10, alignItems: "center", justifyContent: "center" },
  inner: { width: 18, height: 18 },
});
