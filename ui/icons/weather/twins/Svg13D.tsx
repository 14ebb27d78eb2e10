/*
 * Draws the small sun, cloud and three flakes, all still.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg13D = (props: SvgProps) => <SvgTwin picture="snow" {...props} />;

export default Svg13D;
