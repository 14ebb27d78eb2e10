/*
 * Draws the small moon, still, partly covered by a cloud.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg02N = (props: SvgProps) => <SvgTwin picture="moonCloud" {...props} />;

export default Svg02N;
