import type { ThemeTokens } from "@/core/theme";
import { GeneralFont, preloadGeneralFont, useGeneralGlyph } from "./fonts";
import type { FontIconProps } from "./types";

export type ThemeAccessor = () => { theme: ThemeTokens };

preloadGeneralFont();

export const DEFAULT_FALLBACK_GLYPH = "question";

/** A glyph of the general font bound to one theme accessor; it reads the theme at every drawing. */
export const createIcon = (useTheme: ThemeAccessor) => {
  const Icon = ({
    name,
    fallback,
    size,
    style,
    color,
    solid,
    onPress,
    accessibilityLabel,
  }: FontIconProps) => {
    const { theme } = useTheme();
    // A missing glyph draws the fallback; blank while the font's whole table loads for a backend name.
    const glyph = useGeneralGlyph(name, fallback, DEFAULT_FALLBACK_GLYPH);
    return (
      <GeneralFont
        name={glyph}
        size={size}
        style={style}
        color={color ?? theme.iconColor}
        solid={solid}
        onPress={onPress}
        {...(onPress ? { accessibilityRole: "button" as const, accessibilityLabel } : {})}
      />
    );
  };
  return Icon;
};
