/*
 * Supplies the pressable surfaces and small parts that list rows are built from. TransitCard wraps
 * its children in a PressableButton and can place a chevron after them; CardRow is a plain
 * Pressable that draws no chevron, so a caller wanting one passes it among the children. Nothing
 * here holds state: theme tokens, colours and press handlers all arrive as props.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { MaterialFont } from "@/ui/icons/fonts";
import type { ThemeTokens } from "@/core/theme";
import { PressableButton } from "@/ui/PressableButton";

/** The transit rows' card: fill "fill-elevated", no side margin, the content and chevron in one row. */
export const TransitCard = ({
  theme,
  onPress,
  disabled = false,
  children,
  chevron,
}: {
  theme: ThemeTokens;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
  /** Absent: no chevron; "hidden": the chevron keeps its place, transparent. */
  chevron?: "shown" | "hidden";
}) => (
  <PressableButton
    disabled={disabled}
    onPress={onPress}
    style={[
      styles.transitCard,
      { backgroundColor: theme["fill-elevated"], borderRadius: theme["border-radius-2"] },
    ]}
  >
    <View style={[styles.row, { padding: theme["spacer-2"] }]}>
      <View style={styles.content}>{children}</View>
      {chevron ? <Chevron theme={theme} transparent={chevron === "hidden"} /> : null}
    </View>
  </PressableButton>
);

/** The card row of most account rows and of "route": side margins 20, its fill named per variant. */
export const CardRow = ({
  theme,
  onPress,
  backgroundColor,
  style,
  children,
}: {
  theme: ThemeTokens;
  onPress: () => void;
  backgroundColor: string;
  /**
   * Last in the style array, so it can override the margins, the radius and even the fill.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) => (
  <Pressable
    accessibilityRole="button"
    onPress={onPress}
    style={[styles.cardRow, { borderRadius: theme["border-radius-2"], backgroundColor }, style]}
  >
    {children}
  </Pressable>
);

/**
 * The transparent form still takes up its 24 units, so the content beside it keeps the same width.
 */
export const Chevron = ({ theme, transparent = false }: { theme: ThemeTokens; transparent?: boolean }) => (
  <MaterialFont
    name="chevron-right"
    size={24}
    color={transparent ? "transparent" : theme["text-secondary"]}
  />
);

export const SEPARATOR_COLOR = "#D8DBDF";

/**
 * An empty colour string falls back to the default as well, because of `||`.
 */
export const Separator = ({ color }: { color?: string }) => (
  <View style={[styles.separator, { backgroundColor: color || SEPARATOR_COLOR }]} />
);

/**
 * The padding of transitCard adds to the spacer-2 padding of its inner row; on the right, where it
 * is 0, only the row's padding remains.
 */
const styles = StyleSheet.create({
  transitCard: {
    marginVertical: 8,
    marginHorizontal: 0,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 10,
    paddingRight: 0,
  },
  row: { flexDirection: "row", alignItems: "center" },
  content: { flex: 1, flexDirection: "row", alignItems: "center" },
  cardRow: {
    flexDirection: "row",
    alignItems: "center",
    marginVertical: 5,
    marginHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 10,
    paddingRight: 0,
  },
  separator: { height: 1, width: "100%" },
});
