/*
 * Renders text in one of a fixed set of typographic presets. The preset gives the family, size and
 * line height, then colour, underline and the caller's style are layered on top. Other props go
 * straight to the platform text.
 */
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from "react-native";
import { useTheme } from "@/core/theme";

export type TextType =
  | "h1"
  | "h2"
  | "h3"
  | "body1"
  | "body1bold"
  | "body1underline"
  | "body2"
  | "body3bold"
  | "body4"
  | "overtitle"
  | "clearText";

/**
 * `more` is spread last, so a preset can add to the three base values or replace them.
 */
const face = (weight: string, fontSize: number, lineHeight: number, more?: TextStyle): TextStyle => ({
  fontFamily: `PlusJakartaSans-${weight}`,
  fontSize,
  lineHeight,
  ...more,
});

/** Font family, size and line height of each preset; the weight comes from the family alone. */
export const TEXT_PRESETS: Readonly<Record<TextType, TextStyle>> = {
  h1: face("ExtraBold", 24, 28.8),
  h2: face("ExtraBold", 22, 26.4),
  h3: face("ExtraBold", 16, 19.2),
  body1: face("SemiBold", 16, 22.4),
  body1bold: face("Bold", 16, 22.4),
  body1underline: face("Bold", 16, 22.4, { textDecorationLine: "underline" }),
  body2: face("Medium", 14, 19.6),
  body3bold: face("SemiBold", 12, 16.8),
  body4: face("Medium", 10, 10),
  overtitle: face("ExtraBold", 14, 19.6, { textTransform: "uppercase" }),
  clearText: face("Medium", 16, 22.4),
};

/**
 * Own keys only, so a name such as "constructor" is not taken for a preset.
 */
export const isTextType = (type: unknown): type is TextType =>
  typeof type === "string" && Object.prototype.hasOwnProperty.call(TEXT_PRESETS, type);

export type TextProps = RNTextProps & {
  /**
   * `string & {}` accepts any string while editors still suggest the known presets.
   */
  type?: TextType | (string & {});
  color?: string;
  underlined?: boolean;
};

/** The library's text in one of its presets; a preset outside the table draws nothing. */
export const Text = ({ type = "body1", color, underlined = false, style, ...rest }: TextProps) => {
  const { theme } = useTheme();
  // Comes after useTheme so that the hook runs on every render, whatever the type.
  if (!isTextType(type)) return null;
  return (
    <RNText
      {...rest}
      style={[
        TEXT_PRESETS[type],
        { color: color ?? theme["text-secondary"] },
        underlined ? { textDecorationLine: "underline" } : null,
        style,
      ]}
    />
  );
};
