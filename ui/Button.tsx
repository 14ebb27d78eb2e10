/*
 * Draws the kit's push button and decides its colours. The choice runs in two stages: the button
 * type gives a background, title and border, then explicit inputs from the caller are laid over
 * the background and title. The component sends its props and the current theme through that
 * resolver and builds three nested styles from the result: an outer margin box, the pressable
 * body, and a row for icon, label and chevron. The colour functions take the theme as an argument
 * instead of calling a hook, so they can also run outside a component.
 */
import type { ReactNode } from "react";
import { Text, View, type DimensionValue, type TextStyle, type ViewStyle } from "react-native";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { UtilsModule } from "./icons/Utils";
import { PressableButton } from "./PressableButton";

export interface ButtonColorInputs {
  /**
   * Typed `unknown` because a value that matches no case is still valid and gets the primary look.
   */
  type?: unknown;
  backgroundColor?: string;
  borderClr?: string;
  textColor?: string;
  fontColor?: string;
  todo?: boolean;
}

/**
 * Fully resolved: where nothing should show the value is "transparent", so the component needs no
 * fallback of its own.
 */
export interface ButtonColors {
  background: string;
  title: string;
  border: string;
}

/** Only one palette defines `secondary`; the others fall back on the primary fill, which every palette has. */
export const secondaryOf = (theme: ThemeTokens): string => theme.secondary ?? theme["fill-primary"];

const typeColors = (inputs: ButtonColorInputs, theme: ThemeTokens): ButtonColors => {
  // Invisible unless the caller gives `borderClr`. The google, map, secondary and tertiary cases
  // return a border of their own and ignore that input.
  const border = inputs.borderClr ?? "transparent";
  switch (inputs.type) {
    case "link":
      return { background: "transparent", title: theme.textColor, border };
    case "apple":
      return { background: "#000", title: "#fff", border };
    case "google":
      return { background: "#fff", title: "#000", border: "#A1A1A1" };
    case "outlined":
      return {
        background: "transparent",
        title: theme["fill-primary"],
        border: inputs.borderClr ?? secondaryOf(theme),
      };
    case "map":
      return { background: "#fff", title: "#000", border: "#fff" };
    case "facebook":
      return { background: "#4267b2", title: "#fff", border };
    case "secondary":
      return {
        background: theme.backgroundColor,
        title: theme["fill-primary"],
        border: theme["fill-primary"],
      };
    case "tertiary":
      return { background: theme.backgroundColor, title: theme.textColor, border: theme.textColor };
    case "inverse":
      return { background: theme.backgroundColor, title: inputs.textColor ?? theme.textColor, border };
    case "danger":
      return { background: "#cc0000", title: "#fff", border };
    case "whiteBtn":
      return { background: "#fff", title: "#000", border };
    case "custom":
      return {
        background: inputs.backgroundColor ?? "transparent",
        title: inputs.textColor ?? theme.textColor,
        border,
      };
    default:
      // "default", "back" and any other value, `false` included
      return { background: theme["fill-primary"], title: "#fff", border };
  }
};

/** Background, title and border of a button, from its type and the colour inputs. */
export const resolveButtonColors = (inputs: ButtonColorInputs, theme: ThemeTokens): ButtonColors => {
  // The border needs no further override below, because `borderClr` has already been weighed here
  // for the types that accept it.
  const base = typeColors(inputs, theme);
  return {
    background: inputs.backgroundColor ?? base.background,
    title: inputs.fontColor ?? inputs.textColor ?? (inputs.todo ? "red" : base.title),
    border: base.border,
  };
};

export interface KitButtonProps extends ButtonColorInputs {
  /**
   * Left out, it becomes "Button"; a button that shows only an icon has to pass an empty string.
   */
  title?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  small?: boolean;
  disabled?: boolean;
  iconName?: string;
  icon?: ReactNode;
  chevron?: ReactNode;
  boxShadow?: boolean;
  height?: number;
  minWidth?: DimensionValue;
  borderRadius?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  fontSize?: number;
  fontWeight?: TextStyle["fontWeight"];
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /**
   * Like `containerStyle`, it styles the outer margin box and not the coloured body.
   */
  moreStyle?: ViewStyle;
  containerStyle?: ViewStyle;
  nativeID?: string;
}

const doNothing = () => {};

/** The kit's themed push button. */
const KitButton = (props: KitButtonProps) => {
  const { theme } = useTheme();
  const {
    title = "Button",
    onPress = doNothing,
    onLongPress = doNothing,
    type = "default",
    small = false,
    disabled = false,
    iconName,
    icon,
    chevron,
    boxShadow = false,
    height = 45,
    minWidth,
    borderRadius = small ? 35 : 50,
    paddingVertical,
    paddingHorizontal,
    fontSize = small ? 14 : 18,
    fontWeight = "normal",
    marginTop = small ? 0 : 10,
    marginBottom = 0,
    marginLeft = small || type === "back" ? 0 : 25,
    moreStyle,
    containerStyle,
    nativeID,
  } = props;
  // Follows the resolved left margin, so `marginLeft` 5 alone gives 5 on both sides, and a small
  // button without either gets 0 and 0.
  const marginRight = props.marginRight ?? marginLeft;
  const isBack = type === "back";
  // `type` comes after the spread so that the resolver sees the same defaulted value as the rest
  // of the component.
  const colors = resolveButtonColors({ ...props, type }, theme);
  // Later entries win key by key, so `containerStyle` has the last word over `moreStyle`.
  const outer: ViewStyle[] = [
    { marginVertical: small ? 0 : isBack ? 10 : 5 },
    { marginTop, marginBottom, marginLeft, marginRight },
    moreStyle ?? {},
    containerStyle ?? {},
  ];
  // The border is 1 wide even when transparent, which keeps buttons of different types the same
  // size. Spreading null adds no keys, so the shadow and the dimming appear only when asked for.
  const body: ViewStyle = {
    height,
    minWidth,
    borderRadius,
    paddingVertical,
    paddingHorizontal,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: isBack ? "flex-start" : "center",
    ...(boxShadow
      ? {
          shadowOffset: { width: 0, height: 2 },
          shadowColor: theme.textColor,
          shadowOpacity: 0.3,
          shadowRadius: 2,
        }
      : null),
    ...(disabled ? { opacity: 0.5 } : null),
  };
  // Repeating the body's `minWidth` gives "space-between" room to push the chevron away from the
  // label. With an empty title it is omitted, and the row shrinks to its content.
  const titleRow: ViewStyle = {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: chevron ? "space-between" : "center",
    ...(iconName ? { paddingLeft: 10, paddingRight: 20 } : null),
    ...(title !== "" ? { minWidth } : null),
  };
  // A disabled button loses its handlers as well as getting the flag, so there is nothing to call
  // however the pressable treats `disabled`.
  return (
    <View style={outer}>
      <PressableButton
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        onLongPress={disabled ? undefined : onLongPress}
        nativeID={nativeID}
        style={body}
      >
        {icon}
        <View style={titleRow}>
          {iconName ? (
            <>
              <UtilsModule name={iconName} color={secondaryOf(theme)} />
              <View style={{ width: 10 }} />
            </>
          ) : null}
          <Text
            style={{
              color: colors.title,
              fontSize,
              fontWeight,
              textDecorationLine: type === "link" ? "underline" : "none",
            }}
          >
            {title}
          </Text>
          {chevron ? <View style={{ marginLeft: 12 }}>{chevron}</View> : null}
        </View>
      </PressableButton>
    </View>
  );
};

export const _Button = KitButton;
