import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, View } from "react-native";
import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";

export type CheckboxType = "radio" | "box" | "label";

export interface CheckboxProps {
  type?: CheckboxType | (string & {});
  value?: unknown;
  label?: string;
  /** Passed by callers; the mark uses neither. */
  theme?: unknown;
  radius?: unknown;
}

/** A selection mark that draws the state it is given; the caller's pressable changes it. */
export const Checkbox = ({ type = "radio", value, label = "Label" }: CheckboxProps) => {
  const { theme } = useTheme();
  const checked = Boolean(value);
  switch (type) {
    case "radio":
      return (
        <MaterialIcons
          name={checked ? "check-circle" : "radio-button-unchecked"}
          size={24}
          color={theme["text-primary"]}
          accessibilityRole="radio"
          accessibilityState={{ checked }}
        />
      );
    case "box":
      return (
        <MaterialIcons
          name={checked ? "check-box" : "check-box-outline-blank"}
          size={24}
          color={theme["fill-primary"]}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
        />
      );
    case "label":
      return (
        <View style={styles.row} accessibilityRole="checkbox" accessibilityState={{ checked }}>
          <MaterialIcons
            name={checked ? "check-box" : "check-box-outline-blank"}
            size={24}
            color={theme["fill-primary"]}
          />
          <Text color={theme["color-text-primary-subtitle"]}>{label}</Text>
        </View>
      );
    default:
      return null;
  }
};

export interface MeansIconProps {
  name?: string;
  color?: string;
  size?: number;
}

/** The glyph of three transport modes; every other name draws nothing. */
export const MeansIcon = ({ name, color = "red", size }: MeansIconProps) => {
  switch (name) {
    case "bus":
      return <MaterialIcons name="directions-bus-filled" color={color} size={size} />;
    case "rail":
    case "train":
      return <MaterialIcons name="directions-subway-filled" color={color} size={size} />;
    case "gondola":
      return <MaterialCommunityIcons name="gondola" color={color} size={size} />;
    default:
      return null;
  }
};

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
