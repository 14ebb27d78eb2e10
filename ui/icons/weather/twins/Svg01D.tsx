/*
 * Draws the sun without motion; props reach the drawing's root.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg01D = (props: SvgProps) => <SvgTwin picture="sun" {...props} />;

export default Svg01D;
