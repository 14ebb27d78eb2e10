/*
 * Draws the small sun, still, partly covered by a cloud.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg02D = (props: SvgProps) => <SvgTwin picture="sunCloud" {...props} />;

export default Svg02D;
