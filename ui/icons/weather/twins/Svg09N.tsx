/*
 * Draws the same still rain cloud as the 09d twin.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg09N = (props: SvgProps) => <SvgTwin picture="rain" {...props} />;

export default Svg09N;
