/*
 * Draws the same still snow picture as the 13d twin.
 */
import type { SvgProps } from "react-native-svg";
import { SvgTwin } from "../SvgTwin";

const Svg13N = (props: SvgProps) => <SvgTwin picture="snow" {...props} />;

export default Svg13N;
