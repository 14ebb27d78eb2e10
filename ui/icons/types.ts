import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/**
 * How one shape of an icon is painted: "fill" follows the caller's colour and turns grey when disabled, "own"
 * always follows the caller's colour, "fixed" keeps its own `color`.
 */
export interface IconShape {
  d: string;
  paint: "fill" | "own" | "fixed";
  color?: string;
  fillRule?: "evenodd" | "nonzero";
  transform?: string;
}

/**
 * Where an icon's shapes sit in its square box:
 * - "nested": a drawing with its own view box, filling the box or, with `width`/`height`, that many points from the
 *   top-left corner;
 * - "grid24": shapes on a 24-unit grid straight on the box's surface;
 * - "surface": shapes on a surface whose coordinate box is `grid` units square.
 */
export type UtilsEntry = { shapes: IconShape[] } & (
  | { frame: "nested"; viewBox: string; width?: number; height?: number; noFill?: boolean; mask?: boolean }
  | { frame: "grid24" }
  | { frame: "surface"; grid: number }
);

/** A sign-in mark: shapes straight on a `width` by `height` surface, or a nested drawing with its own view box. */
export interface BrandArt {
  width?: number;
  height?: number;
  viewBox?: string;
  shapes: { d: string; fill: string; fillRule?: "evenodd" | "nonzero" }[];
}

export interface VectorIconProps {
  name?: string | null;
  width?: number;
  color?: string;
  disabled?: boolean;
  customViewStyle?: StyleProp<ViewStyle>;
  originalWidth?: number;
  originalHeight?: number;
}

export interface FontIconProps {
  name?: string | null;
  fallback?: string;
  size?: number;
  style?: StyleProp<import("react-native").TextStyle>;
  color?: string | null;
  solid?: boolean;
  onPress?: () => void;
  /** What a press does, in the user's language: a pressable glyph is a button with this name. */
  accessibilityLabel?: string;
}

export interface MeansProps {
  name?: string | null;
  width?: number;
  color?: string;
}

export interface PaymentsProps {
  name?: string | null;
  width?: number;
  color?: string;
}

/** The record `iconsModule` hands out: exactly these six families. */
export interface IconFamilies {
  Icon: ComponentType<FontIconProps>;
  Means: ComponentType<MeansProps>;
  Brands: ComponentType<VectorIconProps>;
  Payments: ComponentType<PaymentsProps>;
  Utils: ComponentType<VectorIconProps>;
  Weather: ComponentType<WeatherProps>;
}

export interface WeatherProps {
  name?: string | null;
  width?: number;
  height?: number;
  customViewStyle?: StyleProp<ViewStyle>;
}

export type IconFamilyKey = keyof IconFamilies;
