/*
 * Draws the list rows of the families keyed in ACCOUNT_ROWS. ListItem picks a renderer there by
 * `type` and calls it with resolved props, the theme and `translate`; `purchase` then makes a
 * second lookup by `property`, `settings` branches on it, and the other families have a single
 * layout. The renderers are plain functions without hooks or state, so what they draw follows from
 * their arguments. In the stacked rows `length` holds the index of the last row, which decides
 * corners and separators.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Checkbox, MeansIcon } from "@/components/CheckMark";
import { PaymentsIcon } from "@/components/PaymentsIcon";
import { Text } from "@/components/Text";
import { getIconFromLibrary } from "@/components/utils/iconLibrary";
import { icons } from "@/ui/icons/themed";
import type { Translate } from "@/core/params";
import type { ThemeTokens } from "@/core/theme";
import { isFilledText } from "@/core/utils/shape";
import { Column, Row } from "@/ui/layout";

import { CardRow, Chevron, Separator } from "./frames";
import type { ResolvedListItemProps } from "./types";

/**
 * Everything from context comes in through these arguments. ListItem calls a renderer as a
 * function and picks it by type, so a hook inside one would run conditionally as part of ListItem
 * and break React's rule of a fixed hook order.
 */
interface RowArgs {
  props: ResolvedListItemProps;
  theme: ThemeTokens;
  translate: Translate;
}

/** A colour input that names a theme token ("fill-extra") takes that token's colour; any other is used as is. */
const colourOf = (theme: ThemeTokens, value: string | undefined, fallback: string): string => {
  // A value that is not filled text gives the fallback, so callers can pass an optional prop
  // straight in.
  if (!isFilledText(value)) return fallback;
  // Looking at own keys alone keeps a value such as "constructor" from resolving to something
  // inherited from Object.prototype.
  const token: unknown = Object.prototype.hasOwnProperty.call(theme, value)
    ? theme[value as keyof ThemeTokens]
    : undefined;
  // A token whose value is not a string cannot be a colour; in that case the input itself is
  // returned.
  return typeof token === "string" ? token : value;
};

/** The corner rounding of a row in a stacked list: top corners on the first row, bottom corners on the last. */
export const listCorners = (index: number | undefined, length: number | undefined, radius: number) => {
  // `length` is compared as the last index. For three rows it is 2: index 0 rounds the top, 1
  // nothing, 2 the bottom. A single row has 0 for both and is rounded all round. With both left
  // undefined the row counts as last but not first.
  const first = index === 0;
  const last = index === length;
  return {
    borderTopLeftRadius: first ? radius : 0,
    borderTopRightRadius: first ? radius : 0,
    borderBottomLeftRadius: last ? radius : 0,
    borderBottomRightRadius: last ? radius : 0,
  };
};

/**
 * Draws its box for any string, even an empty one, so callers check `isFilledText` on the price
 * first.
 */
const PriceChip = ({ price, theme }: { price: string; theme: ThemeTokens }) => (
  <View
    style={{
      paddingVertical: theme["spacer-1"],
      paddingHorizontal: theme["spacer-3"],
      borderRadius: theme["border-radius-1"],
      backgroundColor: theme["color-bg-surface"],
    }}
  >
    <Text color={theme["color-text-secondary-on-surface"]}>{price}</Text>
  </View>
);

/** The row's "Options" word: the row itself is the control and opens the options, so the word is text only. */
const OptionsLink = ({ theme, translate }: Pick<RowArgs, "theme" | "translate">) => (
  <Text
    type="body2"
    color={theme["color-text-secondary-on-surface"]}
    style={{ marginRight: theme["spacer-3"] }}
  >
    {translate("general.options.options")}
  </Text>
);

/**
 * The middle column has `flex: 1` and takes the width left over, which pushes the options word to
 * the end of the row.
 */
const purchaseDefault = ({ props, theme, translate }: RowArgs) => (
  <CardRow theme={theme} onPress={props.onPress} backgroundColor={theme["bg-elevated-2"]}>
    <View>
      <PaymentsIcon name={props.brand} color={theme["color-text-primary-title"]} />
    </View>
    <Column style={[styles.fill, { marginLeft: theme["spacer-4"] }]}>
      <Text color={theme["color-text-primary-title"]}>{props.label}</Text>
      <Text
        type="body2"
        color={theme["color-text-primary-subtitle"]}
        style={{ marginTop: theme["spacer-1"] }}
      >
        {props.expirationDate}
      </Text>
    </Column>
    <OptionsLink theme={theme} translate={translate} />
  </CardRow>
);

/**
 * The price chip depends on a filled price, while the chevron stands outside that condition and
 * stays. `date` has a default from ListItem but `time` has none, so a missing time leaves an empty
 * text next to the date.
 */
const purchaseHistory = ({ props, theme }: RowArgs) => (
  <CardRow theme={theme} onPress={props.onPress} backgroundColor={theme["bg-elevated-2"]}>
    <View>
      <PaymentsIcon name={props.brand} />
    </View>
    <Column style={[styles.fill, { marginHorizontal: theme["spacer-4"] }]}>
      <Text color={theme["color-text-primary-title"]}>{props.label}</Text>
      <Row style={{ marginTop: theme["spacer-1"], gap: theme["spacer-1"] }}>
        <Text type="body2" color={theme["color-text-primary-title"]}>
          {props.date}
        </Text>
        <Text type="body2" color={theme["color-text-primary-subtitle"]}>
          {props.time}
        </Text>
      </Row>
    </Column>
    {isFilledText(props.price) ? <PriceChip price={props.price} theme={theme} /> : null}
    <Chevron theme={theme} />
  </CardRow>
);

/**
 * The euro icon is fixed and `brand` is not read. `textColor` colours the icon alone, as a token
 * name or a plain colour; the label keeps the theme's title colour. This is the one card row here
 * that ends without a chevron or an options word.
 */
const purchaseBonus = ({ props, theme }: RowArgs) => (
  <CardRow
    theme={theme}
    onPress={props.onPress}
    backgroundColor={theme["bg-elevated-2"]}
    style={{ marginHorizontal: 0, padding: 12 }}
  >
    <View>
      <icons.Utils name="euro" color={colourOf(theme, props.textColor, theme["text-primary"])} />
    </View>
    <Text color={theme["color-text-primary-title"]} style={[styles.fill, { marginLeft: theme["spacer-4"] }]}>
      {props.label}
    </Text>
    {isFilledText(props.price) ? (
      <View style={styles.bonusChip}>
        <PriceChip price={props.price} theme={theme} />
      </View>
    ) : null}
  </CardRow>
);

/**
 * `typeof null` is "object", so null has to be ruled out before `checked` is read. A value that is
 * no object, undefined included, counts as unchecked.
 */
const isChecked = (value: ResolvedListItemProps["value"]): boolean =>
  typeof value === "object" && value !== null && Boolean(value.checked);

/**
 * One choice in a stacked list of payment methods. The body has three forms, tested in this order:
 * the add-new entry with the generic card icon, a card with a filled brand, and an empty filler.
 * The filler still takes the free width, so the radio mark stays at the end of the row.
 */
const purchaseList = ({ props, theme }: RowArgs) => {
  // The same comparison as in `listCorners`, so the row with rounded bottom corners is also the
  // one without a separator; keep the two in step.
  const last = props.index === props.length;
  const ink = theme["color-text-primary-title"];
  // Worked out once and used for the accessibility state, `aria-checked` and the visible mark, so
  // what is announced and what is shown cannot differ.
  const checked = isChecked(props.value);
  return (
    <>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={props.onPress}
        style={[
          styles.fullWidth,
          { backgroundColor: theme["color-bg-surface-elevated"] },
          listCorners(props.index, props.length, theme["spacer-4"]),
        ]}
      >
        <Row style={[styles.centred, { margin: theme["spacer-4"] }]}>
          {props.addNewMethod ? (
            <>
              <View style={{ marginRight: theme["spacer-4"] }}>
                <PaymentsIcon name="credit-card" color={ink} />
              </View>
              <Text color={ink} style={styles.fill}>
                {props.label}
              </Text>
            </>
          ) : isFilledText(props.brand) ? (
            <>
              <View style={{ marginRight: theme["spacer-4"] }}>
                <PaymentsIcon name={props.brand} color={ink} />
              </View>
              <Column style={styles.fill}>
                <Text color={ink}>{props.label}</Text>
                <Text type="body2" color={theme["color-text-primary-subtitle"]}>
                  {props.expirationDate}
                </Text>
              </Column>
            </>
          ) : (
            <View style={styles.fill} />
          )}
          {/* The row carries the choice; the mark only shows it. */}
          <Checkbox type="radio" value={checked} decorative />
        </Row>
      </Pressable>
      {last ? null : <Separator color={theme["color-border-secondary-default"]} />}
    </>
  );
};

/**
 * Keyed by `property`. The "default" key has to stay, because ListItem fills in that name when no
 * property is given.
 */
const PURCHASE_ROWS: Readonly<Record<string, (args: RowArgs) => React.JSX.Element>> = {
  default: purchaseDefault,
  history: purchaseHistory,
  bonus: purchaseBonus,
  list: purchaseList,
};

const purchase = (args: RowArgs) => {
  const property = args.props.property;
  // Own keys only, as in ListItem, so an inherited name like "toString" draws nothing.
  const draw = Object.prototype.hasOwnProperty.call(PURCHASE_ROWS, property)
    ? PURCHASE_ROWS[property]
    : undefined;
  return draw ? draw(args) : null;
};

const settings = ({ props, theme }: RowArgs) => {
  // The test is for the exact word "default". Any other value, the empty string included, falls
  // through to the simpler coloured entry below.
  if (props.property === "default") {
    return (
      <CardRow
        theme={theme}
        onPress={props.onPress}
        backgroundColor={theme["fill-elevated-2"]}
        style={{ padding: theme["spacer-4"] }}
      >
        <View>{getIconFromLibrary(props.iconName, theme["text-primary"], 20, props.materialCommunity)}</View>
        <Column style={[styles.fill, { marginLeft: theme["spacer-4"] }]}>
          <Text color={theme["color-text-primary-title"]}>{props.title}</Text>
          <Text
            type="body2"
            color={theme["color-text-primary-subtitle"]}
            style={{ marginTop: theme["spacer-1"] }}
          >
            {props.subtitle}
          </Text>
          {isFilledText(props.secondarySubtitle) ? (
            <Text type="body2" color={theme["color-text-primary-subtitle"]} underlined>
              {props.secondarySubtitle}
            </Text>
          ) : null}
        </Column>
        <Chevron theme={theme} />
      </CardRow>
    );
  }
  // This layout takes its icon from `icons.Utils` and ignores `materialCommunity`, the subtitles
  // and the chevron. Background and text colours may be token names. `textColor` colours icon and
  // title alike, but without it each falls back to a different token.
  return (
    <CardRow
      theme={theme}
      onPress={props.onPress}
      backgroundColor={colourOf(theme, props.backgroundColor, theme["fill-elevated-2"])}
      style={{ padding: theme["spacer-0"] }}
    >
      <View>
        <icons.Utils name={props.iconName} color={colourOf(theme, props.textColor, theme["text-primary"])} />
      </View>
      <Text
        color={colourOf(theme, props.textColor, theme["color-text-primary-title"])}
        style={[styles.fill, { marginLeft: theme["spacer-4"] }]}
      >
        {props.title}
      </Text>
    </CardRow>
  );
};

/**
 * The icon's wrapper is drawn even when `showMeanIcon` is off, so its right margin remains and the
 * label starts that far in. The row reads `label`, not `title`, and shows "Label" when none is
 * given.
 */
const service = ({ props, theme }: RowArgs) => (
  <Pressable
    accessibilityRole="button"
    onPress={props.onPress}
    style={[
      styles.serviceRow,
      {
        padding: theme["spacer-5"],
        backgroundColor: theme["color-bg-surface-elevated"],
        borderRadius: theme["border-radius-2"],
      },
    ]}
  >
    <View style={{ marginRight: theme["spacer-4"] }}>
      {props.showMeanIcon ? (
        <MeansIcon name={props.iconName} color={theme["fill-primary"]} size={20} />
      ) : null}
    </View>
    <Text color={theme["color-text-primary-title"]} style={styles.fill}>
      {props.label}
    </Text>
    <Chevron theme={theme} />
  </Pressable>
);

/**
 * The sender chip is drawn without a check, so a missing `fromUser` leaves an empty filled chip
 * before the email. The email is held to one line and 60% of the width, with its tail cut off. The
 * separator goes away when `index` equals `length`, which is also the case when both are left out.
 */
const gift = ({ props, theme }: RowArgs) => (
  <View style={{ paddingHorizontal: theme["spacer-5"], backgroundColor: theme["bg-elevated-2"] }}>
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.fullWidth, { borderRadius: theme["spacer-4"], backgroundColor: theme["bg-elevated-2"] }]}
    >
      <Column style={{ margin: theme["spacer-4"] }}>
        <Text type="body1bold" color={theme["color-text-primary-title"]}>
          {props.title}
        </Text>
        <Text type="body2" color={theme["text-tertiary"]} style={{ marginTop: theme["spacer-1"] }}>
          {props.dateTime}
        </Text>
        <Row style={[styles.centred, { marginTop: theme["spacer-1"], gap: theme["spacer-1"] }]}>
          <View
            style={{
              paddingHorizontal: theme["spacer-3"],
              paddingVertical: theme["spacer-1"],
              borderRadius: theme["border-radius-1"],
              backgroundColor: theme["fill-primary"],
            }}
          >
            <Text color="#fff">{props.fromUser}</Text>
          </View>
          <Text
            color={theme["color-text-primary-title"]}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.email}
          >
            {props.email}
          </Text>
        </Row>
      </Column>
    </Pressable>
    {props.index === props.length ? null : <Separator color={theme["color-border-secondary-default"]} />}
  </View>
);

/**
 * The column is given 80% of the width and a long title is cut at its end; the `flex: 1` filler
 * after it moves the options word to the row's end. `subtitleColor` goes to the text directly,
 * without the token lookup of `colourOf`, and is "green" unless set.
 */
const friend = ({ props, theme, translate }: RowArgs) => (
  <CardRow
    theme={theme}
    onPress={props.onPress}
    backgroundColor={theme["bg-elevated-2"]}
    style={{ padding: theme["spacer-4"] }}
  >
    <Column style={styles.friendColumn}>
      <Text color={theme["color-text-primary-title"]} numberOfLines={1} ellipsizeMode="tail">
        {props.title}
      </Text>
      {isFilledText(props.subtitle) ? (
        <Text type="body2" color={props.subtitleColor} style={{ marginTop: theme["spacer-1"] }}>
          {props.subtitle}
        </Text>
      ) : null}
    </Column>
    <View style={styles.fill} />
    <OptionsLink theme={theme} translate={translate} />
  </CardRow>
);

/**
 * The keys are the `type` values that ListItem looks up, so a new family needs an entry here to be
 * drawn. "shelter" has none because ListItem handles it before the lookup. The result may be null,
 * since `purchase` draws nothing for an unknown variant.
 */
export const ACCOUNT_ROWS: Readonly<Record<string, (args: RowArgs) => React.JSX.Element | null>> = {
  purchase,
  settings,
  service,
  gift,
  friend,
};

/**
 * Holds the values that do not depend on the theme; those built from tokens are written inline in
 * the renderers, where the theme is at hand.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { width: "100%" },
  centred: { alignItems: "center" },
  email: { width: "60%" },
  // Clear of the label and of the row's end alike.
  bonusChip: { marginHorizontal: 16 },
  friendColumn: { width: "80%" },
  serviceRow: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 20,
    marginVertical: 10,
  },
});
