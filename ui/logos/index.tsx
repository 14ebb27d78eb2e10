import type { StyleProp, ViewStyle } from "react-native";
import { Path } from "react-native-svg";
import { ResponsiveSvg } from "../ResponsiveSvg";
import { WORDMARK_PATH } from "./wordmark";

export interface LogoProps {
  width?: number;
  customViewStyle?: StyleProp<ViewStyle>;
}

/** The maker's white word mark, drawn for a 224 by 167 box. */
export const logo = ({ width = 224, customViewStyle = {} }: LogoProps) => {
  return (
    <ResponsiveSvg
      originalWidth={224}
      originalHeight={167}
      newWidth={width}
      customViewStyle={customViewStyle}
    >
      <Path d={WORDMARK_PATH} fill="hsl(0, 0%, 100%)" />
    </ResponsiveSvg>
  );
};

/** Logo drawing by tenant key. */
export const Logos: Readonly<Record<string, (props: LogoProps) => React.JSX.Element>> = { kelvora: logo };
