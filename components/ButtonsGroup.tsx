/*
 * Draws one tab per label in a row, with a separator before each tab but the first, and passes the
 * index of a pressed tab to the caller. The selected tab takes the primary fill and white text.
 */
import { Fragment } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useTheme } from "@/core/theme";

export interface ButtonsGroupProps {
  /**
   * Labels may repeat: the position identifies a segment, and the React key joins index and label.
   */
  theButtons: string[];
  /**
   * Zero-based; a value outside the list, such as -1, leaves all segments unselected.
   */
  selectedIndex: number;
  /**
   * Called on each press, also when the segment is already selected.
   */
  setSelectedIndex: (index: number) => void;
  /**
   * Margins and the like take effect, but width, padding, height, border and background are
   * overridden by the fixed look.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A segmented control of text segments. The selection shown follows `selectedIndex` alone, so the caller holds
 * the state; the fixed container look is laid over the caller's style.
 */
export const ButtonsGroup = ({
  theButtons,
  selectedIndex,
  setSelectedIndex,
  containerStyle,
}: ButtonsGroupProps) => {
  const { theme } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.container,
        containerStyle,
        {
          borderRadius: theme["border-radius-2"],
          borderColor: theme["bg-default"],
          borderWidth: 1,
          width: "95%",
          padding: theme["spacer-3"],
          flexShrink: 0,
          height: "auto",
          backgroundColor: theme["fill-elevated-2"],
        },
      ]}
    >
      {theButtons.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Fragment key={`${index}-${label}`}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: theme["fill-elevated-2"] }]} />
            ) : null}
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // The browser takes the state from this attribute only.
              aria-selected={selected}
              onPress={() => setSelectedIndex(index)}
              style={[
                styles.segment,
                {
                  paddingHorizontal: theme["spacer-2"],
                  paddingVertical: theme["spacer-3"],
                  backgroundColor: selected ? theme["fill-primary"] : undefined,
                },
              ]}
            >
              <Text style={[styles.text, { color: selected ? "#fff" : theme["color-text-primary-title"] }]}>
                {label}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
};

/**
 * flex: 1 shares the width equally between the segments, whatever the length of their labels,
 * beside separators of 1.
 */
const styles = StyleSheet.create({
  container: { flexDirection: "row" },
  separator: { width: 1 },
  segment: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 0,
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
  },
  text: { fontFamily: "PlusJakartaSans-Bold", fontSize: 16, lineHeight: 24, textAlign: "center" },
});
