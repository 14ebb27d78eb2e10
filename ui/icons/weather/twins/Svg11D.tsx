/*
 * Draws the cloud and its bolt, steadily lit without flashing.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg11D = (props: SvgProps) => <SvgTwin picture="thunder" {...props} />;

export default Svg11D;
