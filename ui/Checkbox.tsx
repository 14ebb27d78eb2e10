import { View } from "react-native";
import type { ThemeTokens } from "@/core/theme";
import { _Text } from "./Text";

export interface CheckboxProps {
  theme: ThemeTokens;
  value?: boolean;
  radius?: number;
  /** Drawn inside a control that names and states the choice itself: the box then announces nothing. */
  decorative?: boolean;
}

/** A 30 by 30 check box drawn from its owner's value; the owner's press area flips it. */
export const Checkbox = ({ theme, value = false, radius = 50, decorative = false }: CheckboxProps) => (
  <View
    accessibilityRole={decorative ? undefined : "checkbox"}
    accessibilityState={decorative ? undefined : { checked: value }}
    style={{
      width: 30,
      height: 30,
      borderRadius: radius,
      borderWidth: 1,
      borderColor: theme.textColor,
      backgroundColor: value ? theme["fill-primary"] : "transparent",
      alignItems: "center",
      justifyContent: "center",
    }}
  >
    <_Text
      theme={theme}
      size={15}
      weight="800"
      color={value ? theme["text-on-color"] : "transparent"}
      moreStyle={{ zIndex: 1 }}
    >
      ✓
    </_Text>
  </View>
);
