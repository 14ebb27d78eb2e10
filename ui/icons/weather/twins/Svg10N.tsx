/*
 * Draws the small moon, rain streaks and cloud, all still.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg10N = (props: SvgProps) => <SvgTwin picture="moonRain" {...props} />;

export default Svg10N;
