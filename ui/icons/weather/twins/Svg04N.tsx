/*
 * Draws the same lone, still cloud as the 03d twin.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg04N = (props: SvgProps) => <SvgTwin picture="cloud" {...props} />;

export default Svg04N;
