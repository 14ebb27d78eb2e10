import type { ThemeTokens } from "@/core/theme";
import { GeneralFont, hasGeneralGlyph, preloadGeneralFont } from "./fonts";
import type { FontIconProps } from "./types";

export type ThemeAccessor = () => { theme: ThemeTokens };

preloadGeneralFont();

export const DEFAULT_FALLBACK_GLYPH = "question";

export const generalGlyph = (name?: string | null, fallback?: string): string =>
  name && hasGeneralGlyph(name) ? name : (fallback ?? DEFAULT_FALLBACK_GLYPH);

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
    return (
      <GeneralFont
        name={generalGlyph(name, fallback)}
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
