/*
 * Draws a pressable box around a single icon, with everything that varies by type gathered in one
 * lookup. IconButton fills in the defaults, reads the theme and passes both to looks, which
 * returns the box style, the finished icon element and whether disabling stops presses. The
 * component then only wraps that result in a touchable. A type that the lookup does not know gives
 * null and nothing is rendered.
 */
import type { ReactNode } from "react";
import { TouchableOpacity, type ViewStyle } from "react-native";
import { icons } from "@/ui/icons/themed";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { getIconFromLibrary } from "@/components/utils/iconLibrary";
import { solidBorder } from "@/components/utils/border";

export type IconButtonType =
  "primary" | "secondary" | "tertiary" | "backDetails" | "trash" | "plusMinusButton" | "validation";

export interface IconButtonProps {
  /** What the button does, in the user's language: the icon alone tells assistive technology nothing. */
  accessibilityLabel: string;
  /**
   * The string & {} part accepts any string while editors still suggest the listed names; strings
   * outside the list reach the default case and draw nothing.
   */
  type?: IconButtonType | (string & {});
  name?: string;
  /**
   * Chooses the font for the plusMinusButton and validation looks. The other looks ignore it:
   * trash fixes its font, and the rest draw the app's own icons.
   */
  materialCommunity?: boolean;
  /**
   * Changes the colours of primary, secondary and plusMinusButton, and blocks presses for
   * plusMinusButton only.
   */
  disabled?: boolean;
  onPress?: () => void;
  /** The icon's colour, for the tertiary look; its own colour otherwise. */
  color?: string;
}

/**
 * What one type contributes to the button; the icon is already built, with its colour and size
 * applied.
 */
interface Look {
  box: ViewStyle;
  icon: ReactNode;
  /** Whether a disabled button stops taking presses. */
  blocksWhenDisabled?: boolean;
}

const UTILS_WIDTH = 24;

/**
 * Builds the look for a type from plain arguments and calls no hooks, so the theme has to be
 * passed in. Returns null for an unknown type, which the caller must handle.
 */
const looks = (
  type: string,
  theme: ThemeTokens,
  name: string,
  community: boolean,
  disabled: boolean,
  color: string | undefined,
): Look | null => {
  // The parameter shadows the outer color, so the caller's colour reaches an icon only where a
  // case passes it on, as tertiary does.
  const utilsIcon = (color: string) => <icons.Utils name={name} width={UTILS_WIDTH} color={color} />;
  const inner = { padding: theme["spacer-3"], borderRadius: theme["border-radius-1"] };
  switch (type) {
    case "primary": {
      // One value serves both fill and border, so the 1-pixel border blends into the box in either
      // state.
      const fill = disabled ? theme["color-fill-secondary"] : theme["fill-primary"];
      return {
        box: { ...inner, backgroundColor: fill, borderColor: fill, borderWidth: 1, borderStyle: "solid" },
        icon: utilsIcon(theme["color-text-primary-subtitle"]),
      };
    }
    case "secondary":
      return {
        box: disabled
          ? {
              ...inner,
              backgroundColor: theme["color-bg"],
              borderColor: theme["color-border-secondary-default"],
            }
          : { ...inner, backgroundColor: theme["fill-elevated-2"] },
        icon: utilsIcon(theme["fill-secondary"]),
      };
    case "tertiary":
      return {
        box: { ...inner, ...solidBorder("transparent") },
        icon: utilsIcon(color ?? theme["color-text-primary-subtitle"]),
      };
    // Sized by a minimum of 58 each way, so the box can still grow with its content. Both
    // elevation and the shadow values are set because Android draws its shadow from the former and
    // iOS from the latter.
    case "backDetails":
      return {
        box: {
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          minWidth: 58,
          minHeight: 58,
          paddingHorizontal: theme["spacer-4"],
          elevation: 10,
          shadowOpacity: 0.2,
          shadowRadius: 10,
          shadowOffset: { width: 2, height: 4 },
        },
        icon: utilsIcon(theme["fill-secondary"]),
      };
    case "trash":
      return {
        box: {
          backgroundColor: theme["color-fill-alert"],
          borderRadius: theme["border-radius-1"],
          padding: theme["spacer-2"],
          margin: theme["spacer-1"],
          alignSelf: "flex-start",
        },
        // The glyph is fixed and only the community font has it.
        icon: getIconFromLibrary("trash-can", theme["color-text-alert"], 20, true),
      };
    // The name comes from the caller, and the glyph dims when disabled, matching the blocked
    // press.
    case "plusMinusButton":
      return {
        box: {
          ...solidBorder("transparent"),
          borderRadius: theme["border-radius-1"],
          padding: theme["spacer-4"],
        },
        icon: getIconFromLibrary(
          name,
          disabled ? theme["color-text-primary-placeholder"] : theme["color-text-primary-subtitle"],
          20,
          community,
        ),
        blocksWhenDisabled: true,
      };
    case "validation":
      return {
        box: { ...inner, backgroundColor: theme["success-600"] },
        icon: getIconFromLibrary(name, theme["success-100"], 24, community),
      };
    default:
      return null;
  }
};

/** A button that shows one icon and no text; each look fixes its own icon colour. */
export const IconButton = ({
  accessibilityLabel,
  type = "primary",
  name = "question-mark",
  materialCommunity = false,
  disabled = false,
  onPress = () => {},
  color,
}: IconButtonProps) => {
  // The hook runs before the early return below, so the order of hooks stays the same when type
  // changes between known and unknown values.
  const { theme } = useTheme();
  const look = looks(type, theme, name, materialCommunity, disabled, color);
  if (!look) return null;
  // The comparison turns a missing flag into false. A disabled primary gives true && false, so it
  // stays pressable and is not announced as disabled; a disabled plusMinusButton gives true.
  const blocked = disabled && look.blocksWhenDisabled === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: blocked }}
      disabled={blocked}
      onPress={onPress}
      style={[{ alignItems: "center", justifyContent: "center" }, look.box]}
    >
      {look.icon}
    </TouchableOpacity>
  );
};
