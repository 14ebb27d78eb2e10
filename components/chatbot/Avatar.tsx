import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";
import type { ThemeTokens } from "@/core/theme";

export interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  /** Needed only when `color` is absent. */
  theme?: ThemeTokens;
}

/** A four-pointed star with curved sides, centred at (x, y), its points `r` from the centre. */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z`;

const LARGE = sparkle(17, 11, 10);
const SMALL = sparkle(7, 21.5, 5.5);

/** The assistant's sparkle: a small star at the lower left and a large one at the upper right. */
export const Icon = ({ width = 28, height, color, theme }: IconProps) => {
  const fill = color ?? theme?.["fill-primary"];
  return (
    <Svg width={width} height={height ?? width} viewBox="0 0 28 28" fill="none">
      <Path d={SMALL} fill={fill} />
      <Path d={LARGE} fill={fill} />
    </Svg>
  );
};

/** The assistant's round badge beside its bubbles. */
export const Avatar = ({ theme }: { theme: ThemeTokens }) => (
  <View
    style={[
      styles.avatar,
      {
        padding: theme["spacer-2"],
        backgroundColor: theme["fill-primary"],
        shadowColor: theme["button-shadow"],
      },
    ]}
  >
    <Icon width={19} height={19} color={theme["color-text-on-primary"]} />
  </View>
);

const styles = StyleSheet.create({
  avatar: {
    borderRadius: 100,
    alignSelf: "flex-start",
    marginTop: 10,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 4,
  },
});
