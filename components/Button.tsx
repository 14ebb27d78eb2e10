/*
 * Draws a push button whose look is picked by its type. Ticket and social buttons return early
 * with layouts of their own. The other types go through a lookup that turns props and theme into a
 * box style, a title colour and a kind of trailing icon, which one shared layout then combines
 * with padding, sizing and press opacity. A type that matches none of these draws nothing.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { log } from "@/platform/log";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { iconsModule } from "@/ui/icons";
import { PressableButton } from "@/ui/PressableButton";

import { useLibraryParams } from "./libraryParams";
import { getIconFromLibrary } from "./utils/iconLibrary";
import { solidBorder } from "./utils/border";
import { Text } from "./Text";

/**
 * Primary, secondary and tertiary have their case in lookOf, ticket and social their branch in
 * Button. A new type needs one or the other, or it draws nothing.
 */
export type ButtonType = "primary" | "secondary" | "tertiary" | "ticket" | "social";

/** What a social button, which draws only the provider's logo, is announced as. */
const SOCIAL_LABEL_KEYS: Readonly<Record<string, string>> = {
  google: "login.signin.google",
  apple: "login.signin.apple",
  facebook: "login.signin.facebook",
};

/** A font glyph (leading icons, tertiary trailing icons) or an app icon (primary and secondary trailing icons). */
export interface ButtonIcon {
  name: string;
  color?: string;
  size?: number;
  /**
   * Reaches font glyphs only; a trailing icon drawn through icons.Utils does not receive it.
   */
  community?: boolean;
}

export interface ButtonProps {
  /**
   * The `string & {}` part accepts any text while editors still suggest the five known types.
   */
  type?: ButtonType | (string & {});
  title?: string;
  /**
   * Drawn by the ticket type alone.
   */
  price?: string;
  onPress?: () => void;
  disabled?: boolean;
  slim?: boolean;
  flex?: boolean;
  fullWidth?: boolean;
  centered?: boolean;
  leadingIcon?: ButtonIcon;
  trailingIcon?: ButtonIcon;
  /**
   * Used by primary and secondary while enabled; the other types ignore it.
   */
  backgroundColor?: string;
  /**
   * Used by primary, and by tertiary while enabled; a secondary keeps its theme colours.
   */
  textColor?: string;
  /**
   * Read by primary only, whose border is otherwise transparent.
   */
  borderColor?: string;
  underlined?: boolean;
  centerText?: boolean;
  shadow?: boolean;
  socialLoginProvider?: string;
}

/**
 * Hooks cannot run at module level, so useTheme itself is handed over rather than a theme value.
 */
const icons = iconsModule({ useTheme });

const pressedLog = () => log.info("button pressed");

const padding = (theme: ThemeTokens, slim: boolean): ViewStyle =>
  slim
    ? { paddingHorizontal: theme["spacer-4"], paddingVertical: theme["spacer-2"] }
    : { paddingHorizontal: theme["spacer-5"], paddingVertical: theme["spacer-4"] };

const fontIcon = (icon: ButtonIcon) => getIconFromLibrary(icon.name, icon.color, icon.size, icon.community);

interface Look {
  box: ViewStyle;
  titleColor: string;
  /**
   * "utils" draws the trailing icon through icons.Utils, with its size as the width; "font" draws
   * it as a glyph, like a leading icon.
   */
  trailing?: "utils" | "font";
}

/**
 * Gives undefined for a type without a case here, which includes ticket and social, so Button must
 * deal with those two first.
 */
const lookOf = (type: string, props: ButtonProps, theme: ThemeTokens): Look | undefined => {
  const { disabled = false, trailingIcon } = props;
  switch (type) {
    case "primary":
      return {
        box: {
          borderWidth: 1,
          borderStyle: "solid",
          borderColor: props.borderColor ?? "transparent",
          borderRadius: theme["border-radius-2"],
          // Disabled changes the fill only, whatever fill was asked for.
          backgroundColor: disabled
            ? theme["button-primary-fill-disabled"]
            : (props.backgroundColor ?? theme["fill-primary"]),
          gap: trailingIcon ? theme["spacer-2"] : 0,
          justifyContent: "center",
          ...(props.shadow
            ? { elevation: 10, shadowOpacity: 0.2, shadowRadius: 10, shadowOffset: { width: 2, height: 4 } }
            : null),
        },
        titleColor: props.textColor ?? theme["color-text-on-primary"],
        trailing: "utils",
      };
    // Disabled wins over a given fill. Enabled and without one, the background is left unset, so
    // what lies behind shows through.
    case "secondary":
      return {
        box: {
          borderWidth: 1,
          borderStyle: "solid",
          borderColor: disabled ? theme["color-border-primary-default"] : theme["border-default"],
          borderRadius: theme["border-radius-2"],
          ...(disabled
            ? { backgroundColor: theme["color-bg"] }
            : props.backgroundColor
              ? { backgroundColor: props.backgroundColor }
              : null),
          gap: theme["spacer-1"],
          justifyContent: trailingIcon ? "space-between" : "center",
        },
        titleColor: disabled ? theme["color-text-primary-extra"] : theme["color-text-primary-title"],
        trailing: "utils",
      };
    case "tertiary":
      return {
        box: {
          ...solidBorder("transparent"),
          borderRadius: theme["border-radius-1"],
          gap: theme["spacer-1"],
          justifyContent: "center",
        },
        titleColor: disabled
          ? theme["color-text-primary-placeholder"]
          : (props.textColor ?? theme["color-text-primary-title"]),
        trailing: "font",
      };
    default:
      return undefined;
  }
};

/** The library's push button in five looks. */
export const Button = (props: ButtonProps) => {
  // These defaults replace undefined only: an empty title stays empty. lookOf gets the raw props,
  // which is why it takes the resolved type separately and sets its own default for disabled.
  const {
    type = "primary",
    title = "Button",
    price = "",
    onPress = pressedLog,
    disabled = false,
    slim = false,
    flex = false,
    fullWidth = false,
    centered = false,
    leadingIcon,
    trailingIcon,
    underlined = false,
    centerText = false,
    socialLoginProvider = "",
  } = props;
  // Both hooks stay above the early returns, so their order is the same on every render even if
  // the type changes.
  const { theme } = useTheme();
  const { translate } = useLibraryParams();

  // Disabled dims the two texts but keeps the primary fill. Icons, colour props, flex, fullWidth
  // and centered have no effect here.
  if (type === "ticket") {
    const color = disabled ? theme["color-text-primary-subtitle"] : theme["color-text-on-primary"];
    return (
      <PressableButton
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.ticket,
          padding(theme, slim),
          {
            backgroundColor: theme["fill-primary"],
            borderColor: theme["fill-primary"],
            borderRadius: theme["border-radius-2"],
          },
        ]}
      >
        <Text type="body1" color={color}>
          {title}
        </Text>
        <Text type="body1" color={color}>
          {price}
        </Text>
      </PressableButton>
    );
  }

  // The title is not used; the label comes from the provider. Object.hasOwn keeps inherited names
  // such as "toString" from counting as table entries, and a provider outside the table is
  // announced by its own name.
  if (type === "social") {
    return (
      <View style={styles.centredRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            Object.hasOwn(SOCIAL_LABEL_KEYS, socialLoginProvider)
              ? translate(SOCIAL_LABEL_KEYS[socialLoginProvider] ?? "")
              : socialLoginProvider
          }
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPress}
          style={[styles.social, { backgroundColor: theme["color-bg-surface-elevated"] }]}
        >
          <icons.Brands name={socialLoginProvider} />
        </Pressable>
      </View>
    );
  }

  const look = lookOf(type, props, theme);
  if (!look) return null;

  const trailing = trailingIcon ? (
    look.trailing === "utils" ? (
      <icons.Utils name={trailingIcon.name} color={trailingIcon.color} width={trailingIcon.size} />
    ) : (
      fontIcon(trailingIcon)
    )
  ) : null;

  // Applied after styles.row, so that alignSelf "auto" replaces the row's "flex-start"; in the
  // opposite order the button would keep hugging its start.
  const sizing: StyleProp<ViewStyle> = [flex ? styles.flex : null, fullWidth ? styles.fullWidth : null];
  const button = (
    <PressableButton
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        padding(theme, slim),
        look.box,
        sizing,
        { opacity: pressed ? 0.6 : 1 },
      ]}
    >
      {leadingIcon ? fontIcon(leadingIcon) : null}
      <Text
        type="body1"
        color={look.titleColor}
        underlined={type === "tertiary" && underlined}
        style={type === "secondary" && centerText ? styles.centerText : undefined}
      >
        {title}
      </Text>
      {trailing}
    </PressableButton>
  );
  return centered ? <View style={styles.centredRow}>{button}</View> : button;
};

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  flex: { flex: 1, alignSelf: "auto" },
  fullWidth: { width: "100%", alignSelf: "auto" },
  centerText: { textAlign: "center" },
  centredRow: { width: "100%", flexDirection: "row", justifyContent: "center", paddingHorizontal: 30 },
  ticket: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderStyle: "solid",
    overflow: "hidden",
  },
  social: { width: 54, height: 54, borderRadius: 100, alignItems: "center", justifyContent: "center" },
});
