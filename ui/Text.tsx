/*
 * Text whose look comes from a named preset, the caller's options and the theme's colours.
 * `KitText` splits its props in two: style options go to `kitTextStyle`, which builds one flat
 * style object, and the rest is passed on to the platform text. `kitTextStyle` finds the preset
 * with `presetOf`, and the order of its layers decides who wins. The theme is the `theme` prop if
 * given, else the one from `useTheme`.
 */
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from "react-native";
import { useTheme, type ThemeTokens } from "@/core/theme";

type TextGroup = "default" | "info" | "error" | "white" | "disabled" | "primary";

interface Preset {
  /** `textColor`, or a member of the theme's `text` group. */
  color: "textColor" | TextGroup;
  /** A fixed size; absent keeps the caller's `size`. */
  size?: number;
  /** A fixed weight; absent keeps the caller's `weight`. */
  weight?: TextStyle["fontWeight"];
  /** Laid over everything, `moreStyle` included. */
  further?: TextStyle;
}

/**
 * A preset's size and weight beat the caller's: `title` with `size: 12` still draws at 28. The
 * preset colour is weaker and gives way to a caller's `color`.
 */
export const KIT_TEXT_PRESETS: Readonly<Record<string, Preset>> = {
  title: { color: "default", size: 28 },
  label: {
    color: "default",
    size: 20,
    weight: "700",
    further: { marginLeft: 10, marginTop: 10, marginBottom: 10, marginRight: 10 },
  },
  subtitle: { color: "default", size: 20, weight: "700", further: { marginBottom: 10 } },
  linkSubtitle: { color: "primary", size: 20, further: { marginBottom: 10 } },
  tripSubtitle: { color: "info", size: 20, weight: "bold" },
  box: { color: "white", size: 22, further: { marginTop: 5 } },
  info: { color: "info", size: 13 },
  listtitle: { color: "info", size: 22 },
  toolbar: { color: "white", size: 22 },
  shortname: { color: "white", size: 11 },
  error: { color: "error", size: 16, further: { textAlign: "center" } },
  smallError: { color: "error", size: 13 },
  disabled: { color: "disabled" },
  link: { color: "primary", further: { textDecorationLine: "underline" } },
  smallButtonText: { color: "white", size: 14 },
  buttonText: { color: "white", size: 18 },
  disabledTextButton: { color: "info", size: 18 },
  ticketDetails: { color: "info", size: 16 },
  subindex: { color: "default", size: 11, further: { marginTop: 20 } },
  carousel: { color: "textColor", further: { marginTop: 5, marginBottom: 5 } },
  "line-through": { color: "textColor", further: { textDecorationLine: "line-through" } },
  italic: { color: "textColor", further: { fontStyle: "italic" } },
};

const NO_TYPE: Preset = { color: "textColor" };

/**
 * The own-property check keeps inherited names such as "constructor" from being taken for presets;
 * an unknown or absent type gets the plain text colour.
 */
const presetOf = (type?: string): Preset =>
  type !== undefined && Object.prototype.hasOwnProperty.call(KIT_TEXT_PRESETS, type)
    ? (KIT_TEXT_PRESETS[type] ?? NO_TYPE)
    : NO_TYPE;

export interface KitTextOptions {
  type?: string;
  size?: number | string;
  weight?: TextStyle["fontWeight"];
  color?: string | null;
  backgroundColor?: string;
  todo?: boolean;
  opacity?: number;
  textAlign?: TextStyle["textAlign"];
  marginLeft?: number;
  marginTop?: number;
  marginBottom?: number;
  marginRight?: number;
  underlined?: boolean;
  moreStyle?: TextStyle;
}

/** The style of one kit text, over the given token table. */
export const kitTextStyle = (options: KitTextOptions, theme: ThemeTokens): TextStyle => {
  const {
    type,
    size = 16,
    weight = "normal",
    color,
    backgroundColor,
    todo,
    opacity = 1,
    textAlign,
    marginLeft = 3,
    marginTop = 3,
    marginBottom = 3,
    marginRight = 3,
    underlined,
    moreStyle,
  } = options;
  const preset = presetOf(type);
  // `text` is optional in the theme; without it a group colour is undefined and the text gets no
  // colour from here.
  const presetColor = preset.color === "textColor" ? theme.textColor : theme.text?.[preset.color];
  const margins = { marginLeft, marginTop, marginBottom, marginRight };
  // Later spreads win. `moreStyle` can replace size, weight, colour and decoration, but not
  // margins, since these are spread again after it: `moreStyle: { fontSize: 12, marginTop: 0 }`
  // gives size 12 and margin 3. `further` comes last, so a `link` stays underlined even when
  // `underlined` is false. A null or empty `color` falls through to the preset's.
  return {
    fontSize: preset.size ?? Number(size),
    fontWeight: preset.weight ?? weight,
    opacity,
    color: todo ? "red" : color ? color : presetColor,
    ...margins,
    backgroundColor,
    textAlign,
    textDecorationLine: underlined ? "underline" : "none",
    ...moreStyle,
    ...margins,
    ...preset.further,
  };
};

export type KitTextProps = KitTextOptions &
  Omit<RNTextProps, "style"> & { theme?: ThemeTokens; style?: unknown };

// Every option of the style, and nothing else: the rest goes to the platform text.
const OPTION_KEYS: Readonly<Record<keyof KitTextOptions, true>> = {
  type: true,
  size: true,
  weight: true,
  color: true,
  backgroundColor: true,
  todo: true,
  opacity: true,
  textAlign: true,
  marginLeft: true,
  marginTop: true,
  marginBottom: true,
  marginRight: true,
  underlined: true,
  moreStyle: true,
};

/**
 * The record behind this is keyed by `keyof KitTextOptions`, so a new option left out of it fails
 * the type check instead of leaking to the platform text.
 */
const isOptionKey = (key: string): boolean => Object.prototype.hasOwnProperty.call(OPTION_KEYS, key);

/** The kit's themed text; a `style` input is ignored, callers add style through `moreStyle`. */
const KitText = ({ theme, style: _ignored, ...props }: KitTextProps) => {
  // Called even when a `theme` prop is given, because hooks must run on every render.
  const current = useTheme().theme;
  const options: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // An option passed as undefined is copied too, and still gets its default when `kitTextStyle`
    // destructures it.
    if (isOptionKey(key)) options[key] = value;
    else rest[key] = value;
  }
  return (
    <RNText {...(rest as RNTextProps)} style={kitTextStyle(options as KitTextOptions, theme ?? current)} />
  );
};

export const _Text = KitText;
