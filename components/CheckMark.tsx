import { StyleSheet, View } from "react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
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
  /** Drawn inside a control that names and states the choice itself: the mark then announces nothing. */
  decorative?: boolean;
}

export const MARK_GLYPHS = {
  radio: { on: "check-circle", off: "radio-button-unchecked" },
  box: { on: "check-box", off: "check-box-outline-blank" },
} as const;

/** The glyph of a mark; with a role it is itself the control that assistive technology reads. */
const Mark = ({
  kind,
  checked,
  color,
  role,
}: {
  kind: keyof typeof MARK_GLYPHS;
  checked: boolean;
  color: string | undefined;
  role?: "radio" | "checkbox";
}) => (
  <MaterialFont
    name={checked ? MARK_GLYPHS[kind].on : MARK_GLYPHS[kind].off}
    size={24}
    color={color}
    {...(role ? { accessibilityRole: role, accessibilityState: { checked }, "aria-checked": checked } : {})}
  />
);

/** A selection mark that draws the state it is given; the caller's pressable changes it. */
export const Checkbox = ({ type = "radio", value, label = "Label", decorative = false }: CheckboxProps) => {
  const { theme } = useTheme();
  const checked = Boolean(value);
  switch (type) {
    case "radio":
    case "box": {
      const radio = type === "radio";
      return (
        <Mark
          kind={radio ? "radio" : "box"}
          checked={checked}
          color={radio ? theme["text-primary"] : theme["fill-primary"]}
          role={decorative ? undefined : radio ? "radio" : "checkbox"}
        />
      );
    }
    case "label":
      return (
        <View style={styles.row} accessibilityRole="checkbox" accessibilityState={{ checked }}>
          <Mark kind="box" checked={checked} color={theme["fill-primary"]} />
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
      return <MaterialFont name="directions-bus-filled" color={color} size={size} />;
    case "rail":
    case "train":
      return <MaterialFont name="directions-subway-filled" color={color} size={size} />;
    case "gondola":
      return <CommunityFont name="gondola" color={color} size={size} />;
    default:
      return null;
  }
};

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
