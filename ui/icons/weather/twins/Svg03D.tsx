/*
 * Draws the lone cloud at its resting place, without drift.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg03D = (props: SvgProps) => <SvgTwin picture="cloud" {...props} />;

export default Svg03D;
