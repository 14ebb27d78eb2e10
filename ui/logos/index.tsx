import { Path } from "react-native-svg";
import { ResponsiveSvg } from "../ResponsiveSvg";
import { LOGO_HEIGHT, LOGO_WIDTH, type LogoProps } from "./box";
import { WORDMARK_PATH } from "./wordmark";

export type { LogoProps };

/** The maker's white word mark, drawn for a 224 by 167 box. */
export const logo = ({ width = LOGO_WIDTH, customViewStyle = {} }: LogoProps) => {
  return (
    <ResponsiveSvg
      originalWidth={LOGO_WIDTH}
      originalHeight={LOGO_HEIGHT}
      newWidth={width}
      customViewStyle={customViewStyle}
    >
      <Path d={WORDMARK_PATH} fill="hsl(0, 0%, 100%)" />
    </ResponsiveSvg>
  );
};

/** Logo drawing by tenant key. */
export const Logos: Readonly<Record<string, (props: LogoProps) => React.JSX.Element>> = { kelvora: logo };
