import type { StyleProp, ViewStyle } from "react-native";

export interface LogoProps {
  width?: number;
  customViewStyle?: StyleProp<ViewStyle>;
}

/** The box the maker's word mark is drawn for. */
export const LOGO_WIDTH = 224;
export const LOGO_HEIGHT = 167;
