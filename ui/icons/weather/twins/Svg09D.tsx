/*
 * Draws the cloud with all three rain streaks visible at once.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg09D = (props: SvgProps) => <SvgTwin picture="rain" {...props} />;

export default Svg09D;
