/*
 * Draws the three fog bands at rest, without their swing.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg50D = (props: SvgProps) => <SvgTwin picture="fog" {...props} />;

export default Svg50D;
