/*
 * Draws the two chips of an itinerary leg, one for a time and one for the mode. Both take their
 * box from the same helper and, when a line colour applies, fill it with that colour and let
 * chipTextToken choose a readable content colour. Without one, they fall back on theme colours.
 */
import { StyleSheet, View } from "react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { Text } from "@/components/Text";
import { chipTextToken } from "@/components/utils/luminance";
import { getIconFromMode } from "@/components/utils/modes";
import type { ThemeTokens } from "@/core/theme";

export interface TimeLabelProps {
  title?: string;
  routeColor?: string;
  theme: ThemeTokens;
  width?: number;
}

export interface ModeLabelProps {
  routeName?: string;
  routeColor?: string;
  mode?: string;
  theme: ThemeTokens;
  width?: number;
}

/**
 * Depends on the theme and the width, so it is built on each render and cannot sit in the static
 * style sheet.
 */
const box = (theme: ThemeTokens, width: number) => ({
  width,
  borderRadius: theme["border-radius-1"],
  paddingVertical: theme["spacer-2"],
  paddingHorizontal: theme["spacer-4"],
});

/** A clock time on a chip, in the line's colour when one is given. */
export const TimeLabel = ({ title, routeColor, theme, width = 80 }: TimeLabelProps) => {
  // An empty string counts as no colour; otherwise it would replace fill-elevated as the
  // background.
  const coloured = typeof routeColor === "string" && routeColor !== "";
  return (
    <View
      style={[
        box(theme, width),
        styles.centred,
        { backgroundColor: coloured ? routeColor : theme["fill-elevated"] },
      ]}
    >
      <Text
        type="body1bold"
        color={coloured ? theme[chipTextToken(routeColor)] : theme["text-secondary"]}
        style={styles.centredText}
      >
        {title}
      </Text>
    </View>
  );
};

/** The leg's mode glyph and, for a line, its name, on the line's colour (walking legs stay plain). */
export const ModeLabel = ({ routeName, routeColor, mode, theme, width = 80 }: ModeLabelProps) => {
  const coloured = typeof routeColor === "string" && routeColor !== "" && mode !== "WALK";
  // Left undefined when uncoloured, so that glyph and name can each take their own fallback below.
  // On #1A598A, with a brightness of about 0.30, both take color-text-on-chip-dark.
  const content = coloured ? theme[chipTextToken(routeColor)] : undefined;
  const glyphColour = content ?? theme["text-secondary"];
  const nameColour = content ?? theme["color-text-primary-extra"];
  const icon = getIconFromMode(mode);
  // The glyph name must be looked up in the font it belongs to: "ferry" comes from the community
  // font, "train" from the material one.
  const Glyph = icon.community ? CommunityFont : MaterialFont;
  return (
    <View
      style={[
        box(theme, width),
        styles.stretched,
        { backgroundColor: coloured ? routeColor : "transparent" },
      ]}
    >
      <View style={styles.column}>
        <Glyph name={icon.name} size={20} color={glyphColour} />
        {routeName ? <Text color={nameColour}>{routeName}</Text> : null}
      </View>
    </View>
  );
};

/**
 * Only the mode box stretches: it fills its parent's cross axis where that size is left open, such
 * as the height of a row.
 */
const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
  stretched: { alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  column: { flexDirection: "column", alignItems: "center", justifyContent: "center" },
});
