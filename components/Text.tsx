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

/** Font family, size and line height of each preset; the weight comes from the family alone. */
export const TEXT_PRESETS: Readonly<Record<TextType, TextStyle>> = {
  h1: { fontFamily: "PlusJakartaSans-ExtraBold", fontSize: 24, lineHeight: 28.8 },
  h2: { fontFamily: "PlusJakartaSans-ExtraBold", fontSize: 22, lineHeight: 26.4 },
  h3: { fontFamily: "PlusJakartaSans-ExtraBold", fontSize: 16, lineHeight: 19.2 },
  body1: { fontFamily: "PlusJakartaSans-SemiBold", fontSize: 16, lineHeight: 22.4 },
  body1bold: { fontFamily: "PlusJakartaSans-Bold", fontSize: 16, lineHeight: 22.4 },
  body1underline: {
    fontFamily: "PlusJakartaSans-Bold",
    fontSize: 16,
    lineHeight: 22.4,
    textDecorationLine: "underline",
  },
  body2: { fontFamily: "PlusJakartaSans-Medium", fontSize: 14, lineHeight: 19.6 },
  body3bold: { fontFamily: "PlusJakartaSans-SemiBold", fontSize: 12, lineHeight: 16.8 },
  body4: { fontFamily: "PlusJakartaSans-Medium", fontSize: 10, lineHeight: 10 },
  overtitle: {
    fontFamily: "PlusJakartaSans-ExtraBold",
    fontSize: 14,
    lineHeight: 19.6,
    textTransform: "uppercase",
  },
  clearText: { fontFamily: "PlusJakartaSans-Medium", fontSize: 16, lineHeight: 22.4 },
};

export const isTextType = (type: unknown): type is TextType =>
  typeof type === "string" && Object.prototype.hasOwnProperty.call(TEXT_PRESETS, type);

export type TextProps = RNTextProps & {
  type?: TextType | (string & {});
  color?: string;
  underlined?: boolean;
};

/** The library's text in one of its presets; a preset outside the table draws nothing. */
export const Text = ({ type = "body1", color, underlined = false, style, ...rest }: TextProps) => {
  const { theme } = useTheme();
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
