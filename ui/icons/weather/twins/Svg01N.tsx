/*
 * Draws the full-size crescent moon, at rest rather than rocking.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg01N = (props: SvgProps) => <SvgTwin picture="moon" {...props} />;

export default Svg01N;
