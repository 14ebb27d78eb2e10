/*
 * Builds the list rows of the kit, from a plain pressable card up to a composite row with icon,
 * texts, boxes, input and chevron. The single row and the group card both resolve their margins
 * and paddings first and hand them to one shared card, which turns them into a style and puts the
 * caller's style last. The composite row sits on top of the single row: it passes its card
 * settings down and chooses its children from which props are set. Whether the row is disabled, a
 * header or holds an input decides what appears at its trailing edge. Nothing here keeps state
 * between renders.
 */
import type { ReactNode } from "react";
import {
  Pressable,
  View,
  type DimensionValue,
  type PressableProps,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { iconsModule } from "./icons";
import type { IconFamilyKey } from "./icons/types";
import { UtilsModule } from "./icons/Utils";
import { _Input, type KitInputProps } from "./Input";
import { _Text } from "./Text";

/**
 * Created once when the module loads, so all rows look up their icon family in the same table.
 */
const icons = iconsModule({ useTheme });

/**
 * A number sets all four sides; a string or array holds the lengths of a shorthand.
 */
type Margin = number | string | number[];

/**
 * Sides are DimensionValue and not plain numbers, so that lengths such as "50%" or "auto" can pass
 * through to the style.
 */
interface Sides {
  top: DimensionValue;
  right: DimensionValue;
  bottom: DimensionValue;
  left: DimensionValue;
}

/** One to four lengths in the order top, right, bottom, left, as a shorthand margin reads them. */
export const marginSides = (margin: Margin | undefined): Sides => {
  // The bottom stays 0 because React Native does not collapse margins: stacked cards are then 10
  // apart, from the lower card's top margin, and not 20.
  if (margin === undefined) return { top: 10, right: 10, bottom: 0, left: 10 };
  const parts: DimensionValue[] = Array.isArray(margin)
    ? margin
    : typeof margin === "number"
      ? [margin]
      : margin
          .trim()
          .split(/\s+/)
          .map((part) => {
            // Only a trailing "px" is removed, so "12px" becomes the number 12. A part that is
            // still not numeric, such as "50%", is kept as text for the layout to interpret.
            const n = Number(part.replace(/px$/, ""));
            return Number.isFinite(n) ? n : (part as DimensionValue);
          });
  // The defaults run from left to right and may use the sides before them, so this order matters.
  // [5] gives 5 on all sides, [1, 2] gives 1, 2, 1, 2, and an empty array gives 0 throughout.
  // Entries after the fourth are ignored.
  const [top = 0, right = top, bottom = top, left = right] = parts;
  return { top, right, bottom, left };
};

/**
 * Props not named here reach the Pressable unchanged. `style` is narrowed to an object or array
 * because the card places it in a style list, where Pressable's function form would not be called
 * with the press state.
 */
export interface ListItemViewProps extends Omit<PressableProps, "style"> {
  theme?: ThemeTokens;
  isHeader?: boolean;
  margin?: Margin;
  padding?: number;
  flex?: number;
  style?: ViewStyle | ViewStyle[];
  children?: ReactNode;
}

type Paddings = { top: number; right: number; bottom: number; left: number };

/**
 * Without a theme the background is undefined, so a card that is no header has no fill. `flex` is
 * added only when given, and an explicit 0 counts as given.
 */
const cardStyle = (
  theme: ThemeTokens | undefined,
  isHeader: boolean,
  margins: Sides,
  paddings: Paddings,
  flex?: number,
): ViewStyle => ({
  backgroundColor: isHeader ? "transparent" : theme?.["bg-elevated-2"],
  borderRadius: 13,
  overflow: "visible",
  flexDirection: "row",
  alignItems: "center",
  marginTop: margins.top,
  marginRight: margins.right,
  marginBottom: margins.bottom,
  marginLeft: margins.left,
  paddingTop: paddings.top,
  paddingRight: paddings.right,
  paddingBottom: paddings.bottom,
  paddingLeft: paddings.left,
  ...(flex !== undefined ? { flex } : null),
});

/**
 * Order matters in the props: `pressable` is spread after the role and focus defaults, so a caller
 * can override both, while `style` follows the spread and cannot be replaced by it. In the style
 * list the caller's entries come after the computed look and win key by key; a missing style
 * leaves an undefined entry, which React Native skips.
 */
const Card = ({
  theme,
  isHeader,
  margins,
  paddings,
  flex,
  style,
  children,
  pressable,
}: Pick<ListItemViewProps, "theme" | "flex" | "style" | "children"> & {
  /**
   * Required here although the public props leave them optional: defaults are settled by the
   * calling component, so the card never chooses a margin or padding itself.
   */
  isHeader: boolean;
  margins: Sides;
  paddings: Paddings;
  pressable: PressableProps;
}) => (
  // A card that takes presses is a button; one that only holds a form or a group of rows is no stop of its own.
  <Pressable
    accessibilityRole={pressable.onPress ? "button" : undefined}
    focusable={pressable.onPress !== undefined && pressable.onPress !== null}
    {...pressable}
    style={[cardStyle(theme, isHeader, margins, paddings, flex), ...(Array.isArray(style) ? style : [style])]}
  >
    {children}
  </Pressable>
);

/** A pressable card row; a caller's `style` wins over its fixed look. */
export const _ListItemView = ({
  theme,
  isHeader = false,
  margin,
  padding = 20,
  flex,
  style,
  children,
  ...pressable
}: ListItemViewProps) => (
  <Card
    theme={theme}
    isHeader={isHeader}
    margins={marginSides(margin)}
    paddings={{ top: padding, right: padding, bottom: padding, left: padding }}
    flex={flex}
    style={style}
    pressable={pressable}
  >
    {children}
  </Card>
);

/** The card used around a group of rows: fixed margins and padding, whatever `margin` and `padding` say. */
export const _ListItemGroup = ({
  theme,
  isHeader = false,
  flex,
  style,
  children,
  margin: _m,
  padding: _p,
  ...pressable
}: ListItemViewProps) => (
  <Card
    theme={theme}
    isHeader={isHeader}
    margins={{ top: 0, right: 16, bottom: 16, left: 16 }}
    paddings={{ top: 10, right: 0, bottom: 10, left: 0 }}
    flex={flex}
    style={style}
    pressable={pressable}
  >
    {children}
  </Card>
);

/** Widens its content 10 units past the side padding of the surrounding card. */
export const _ListItemContainer = ({
  style,
  borderColor: _borderColor,
  noBorder: _noBorder,
  ...rest
}: ViewProps & { borderColor?: string; noBorder?: boolean }) => (
  <View {...rest} style={[style, { marginVertical: 0, marginHorizontal: -10 }]} />
);

/**
 * `left` picks the side of the texts on which the box is drawn; left out, it goes to the right.
 * `component` takes precedence over `text`, and `textColor` affects only the text.
 */
export interface IconBox {
  left?: boolean;
  component?: ReactNode;
  text?: string;
  color?: string;
  textColor?: string;
}

/**
 * Describes the pill shown on a disabled row. It has no handler of its own, and an enabled row
 * ignores it.
 */
export interface TouchableIcon {
  backgroundColor?: string;
  iconName?: string;
  iconColor?: string;
  text?: string;
  color?: string;
}

/**
 * Empty strings count as absent for the texts, since each is drawn only when truthy.
 * `forceTextColor` reaches the icon, title, `subtitle` and `secondSubtitle`; the other two
 * subtitles keep their own colours.
 */
export interface KitListItemProps {
  theme: ThemeTokens;
  title?: string;
  otherSubtitle?: string;
  subtitle?: string;
  secondSubtitle?: string;
  subTitleSize?: number;
  otherSubtitleSize?: number;
  subboxes?: ReactNode;
  icon?: string;
  iconCategory?: IconFamilyKey;
  iconBox?: IconBox;
  touchableIcon?: TouchableIcon;
  rightSubtitle?: string;
  rightSubtitleColor?: string;
  rightSubTitleSize?: number;
  isHeader?: boolean;
  onPress?: () => void;
  /**
   * Card settings such as margin, padding and `disabled`. The omitted keys are props of the row
   * itself, which sets them after spreading this object.
   */
  listItemStyle?: Omit<ListItemViewProps, "theme" | "onPress" | "isHeader">;
  /**
   * Partial because the row supplies a change handler and a container style; entries given here
   * replace those defaults whole.
   */
  input?: Partial<KitInputProps>;
  forceTextColor?: string;
  todo?: boolean;
}

/**
 * Stands in for a missing press or change handler. As it is a real function, a row without its own
 * `onPress` still gets the button role and takes focus from the card.
 */
const doNothing = () => {};

/**
 * The size is fixed at 50 by 30, and the gap of 5 goes on the side facing the texts: right margin
 * for a left box, left margin for a right one. Text is 13 in a left box, while a right box passes
 * no size and gets the text component's default.
 */
const Box = ({ box, theme, left }: { box: IconBox; theme: ThemeTokens; left: boolean }) => (
  <View
    style={{
      width: 50,
      height: 30,
      borderRadius: 8,
      backgroundColor: box.color ?? "transparent",
      alignItems: "center",
      justifyContent: "center",
      ...(left ? { marginRight: 5 } : { marginLeft: 5 }),
    }}
  >
    {box.component ?? (
      <_Text theme={theme} size={left ? 13 : undefined} color={box.textColor ?? theme.textColor}>
        {box.text}
      </_Text>
    )}
  </View>
);

/** A composite row: icon, texts, boxes, an optional input and a trailing chevron. */
export const _ListItem = ({
  theme,
  title,
  otherSubtitle,
  subtitle,
  secondSubtitle,
  subTitleSize,
  otherSubtitleSize,
  subboxes,
  icon,
  iconCategory = "Means",
  iconBox,
  touchableIcon,
  rightSubtitle,
  rightSubtitleColor,
  rightSubTitleSize = 14,
  isHeader = false,
  onPress = doNothing,
  listItemStyle = {},
  input,
  forceTextColor,
  todo,
}: KitListItemProps) => {
  // Read from the card settings because the same flag also goes to the Pressable. In the row it
  // swaps the trailing chevron for the pill, if one is given.
  const disabled = Boolean(listItemStyle.disabled);
  // The own-property check keeps a key such as "toString" from resolving to something inherited
  // from Object.prototype. An unknown family gives undefined, and the row is then drawn without an
  // icon.
  const Family = Object.prototype.hasOwnProperty.call(icons, iconCategory) ? icons[iconCategory] : undefined;
  const iconWidth = iconCategory === "Payments" ? 30 : 50;
  // Used for the title and two of the subtitles. The icon repeats the override separately because
  // its fallback is the theme's icon colour.
  const textColor = forceTextColor ?? theme.textColor;
  // A box with neither component nor text is not drawn, so its colour alone never shows. The text
  // column still narrows from 95% to 80% whenever `iconBox` is set, because that width tests the
  // prop and not this flag.
  const hasBox = Boolean(iconBox && (iconBox.component || iconBox.text));
  return (
    <_ListItemView {...listItemStyle} onPress={onPress} isHeader={isHeader} theme={theme}>
      {isHeader ? (
        <View style={{ flex: 0.2 }}>
          <UtilsModule name="chevron-left" color={theme.iconColor} />
        </View>
      ) : null}
      {icon && Family ? (
        // Each family reads its own size input: vector families `width`, the font glyph `size`.
        <Family
          name={icon}
          color={forceTextColor ?? theme.iconColor}
          width={iconWidth}
          {...{ size: iconWidth }}
        />
      ) : null}
      {iconBox && iconBox.left && hasBox ? <Box box={iconBox} theme={theme} left /> : null}
      <View style={[icon ? { marginLeft: 15 } : null, rightSubtitle ? { width: "80%" } : null]}>
        <View style={{ flex: 1, flexDirection: "row", alignItems: "center" }}>
          <View style={{ width: icon || iconBox ? "80%" : "95%" }}>
            {title ? (
              <_Text theme={theme} size={18} marginTop={0} marginBottom={0} color={textColor} todo={todo}>
                {title}
              </_Text>
            ) : null}
            {otherSubtitle ? (
              <_Text theme={theme} size={otherSubtitleSize} opacity={0.6}>
                {otherSubtitle}
              </_Text>
            ) : null}
            {subtitle ? (
              <_Text theme={theme} size={subTitleSize} color={textColor}>
                {subtitle}
              </_Text>
            ) : null}
            {secondSubtitle ? (
              <_Text theme={theme} size={subTitleSize} color={textColor}>
                {secondSubtitle}
              </_Text>
            ) : null}
            {subboxes ? (
              <View style={{ flexDirection: "row", flexWrap: "wrap", width: "100%", marginVertical: 10 }}>
                {subboxes}
              </View>
            ) : null}
          </View>
          {rightSubtitle ? (
            <_Text theme={theme} size={rightSubTitleSize} color={rightSubtitleColor ?? theme.textColor}>
              {rightSubtitle}
            </_Text>
          ) : null}
          {disabled && touchableIcon ? (
            <View
              style={{
                width: 90,
                height: 30,
                borderRadius: 15,
                padding: 1,
                backgroundColor: touchableIcon.backgroundColor ?? "transparent",
                flexDirection: "row",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {touchableIcon.iconName ? (
                <>
                  <UtilsModule name={touchableIcon.iconName} width={18} color={touchableIcon.iconColor} />
                  <View style={{ width: 5 }} />
                </>
              ) : null}
              {touchableIcon.text ? (
                <_Text theme={theme} size={14} color={touchableIcon.color}>
                  {touchableIcon.text}
                </_Text>
              ) : null}
            </View>
          ) : null}
          {iconBox && !iconBox.left && hasBox ? <Box box={iconBox} theme={theme} left={false} /> : null}
        </View>
      </View>
      {input ? (
        <View style={{ flex: 1 }}>
          <_Input
            onChangeText={doNothing}
            containerStyle={{ margin: 0, padding: 0, flex: 1, textAlign: "right" }}
            {...input}
          />
        </View>
      ) : null}
      {!disabled && !isHeader && !input ? <UtilsModule name="chevron-right" color={theme.iconColor} /> : null}
    </_ListItemView>
  );
};

/** A padded list heading. */
export const _ListHeader = ({ title, theme }: { title?: string; theme?: ThemeTokens }) => (
  <View style={{ padding: 10 }}>
    <_Text theme={theme} size={18}>
      {title}
    </_Text>
  </View>
);
