/*
 * Draws the small sun, rain streaks and cloud, all still.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg10D = (props: SvgProps) => <SvgTwin picture="sunRain" {...props} />;

export default Svg10D;
