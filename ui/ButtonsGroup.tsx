/*
 * Draws a row of equally wide segments, one per label, and reports presses by index. It keeps no
 * state: a press goes out through `setSelectedIndex`, and the highlight moves only when the caller
 * renders again with a new `selectedIndex`. The outer box clips its children, so the end segments
 * follow its rounded corners.
 */
import { Fragment } from "react";
import { Pressable, Text, View, type ViewStyle } from "react-native";
import type { ThemeTokens } from "@/core/theme";
import { secondaryOf } from "./Button";

export interface KitButtonsGroupProps {
  theme: ThemeTokens;
  buttons: string[];
  /**
   * Counts from 0; undefined or an index beyond the last label leaves all segments unselected.
   */
  selectedIndex?: number;
  setSelectedIndex?: (index: number) => void;
  containerStyle?: ViewStyle;
}

/** A segmented control over labels; the caller owns the selection and passes it back as `selectedIndex`. */
export const _ButtonsGroup = ({
  theme,
  buttons,
  selectedIndex,
  setSelectedIndex,
  containerStyle,
}: KitButtonsGroupProps) => (
  <View
    style={[
      { flexDirection: "row", overflow: "hidden", borderWidth: 1 },
      containerStyle,
      { borderRadius: 50, borderColor: "#ddd", width: "90%", height: 50 },
    ]}
  >
    {buttons.map((label, index) => {
      // Segments are told apart by position alone, so labels may repeat. Pressing the selected one
      // reports its index again.
      const selected = index === selectedIndex;
      return (
        <Fragment key={index}>
          {index > 0 ? <View style={{ width: 1, backgroundColor: theme.backgroundColor }} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => setSelectedIndex?.(index)}
            style={[
              {
                flex: 1,
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: theme.backgroundColor,
                borderWidth: 0,
                borderRadius: 35,
              },
              selected
                ? { backgroundColor: secondaryOf(theme), borderWidth: 2, borderColor: theme.backgroundColor }
                : null,
            ]}
          >
            <Text style={{ color: selected ? theme.textOnSecondary : theme.textColor }}>{label}</Text>
          </Pressable>
        </Fragment>
      );
    })}
  </View>
);
