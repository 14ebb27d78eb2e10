// The parts of the cart screens: the payment entries, the passengers stepper, the validity picker and the
// bottom panel with the price and the two buttons.
import { Pressable, StyleSheet, View } from "react-native";

import { Button } from "@/components/Button";
import { IconButton } from "@/components/IconButton";
import { ListItem } from "@/components/ListItem/ListItem";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import { getIconFromLibrary } from "@/components/utils/iconLibrary";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { entryRow, formatDate, type DateRange, type PaymentEntry } from "../cartModel";
import { formatMoney } from "../money";

/**
 * The row pushes its two sides apart, so `children` sit at the far end, level with the title; with
 * none given, the title stands alone at the start.
 */
export const SectionTitle = ({ title, children }: { title: string; children?: React.ReactNode }) => {
  const { theme } = useTheme();
  return (
    <View style={[styles.sectionTitle, { marginTop: theme["spacer-5"], marginBottom: theme["spacer-3"] }]}>
      <Text type="overtitle" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
};

/**
 * Holds no state of its own: the ticks come from `checked` and a press only reports its row, so a
 * row changes when the caller passes new props.
 */
export const PaymentEntries = ({
  params,
  entries,
  checked,
  onSelect,
}: {
  params: PublishedParams;
  entries: PaymentEntry[] | undefined;
  /**
   * Parallel to `entries` by position. More than one may be true, since `preselection` ticks every
   * entry of the default method; a position the list lacks is drawn unticked.
   */
  checked: boolean[];
  /**
   * Receives the position in `entries`, not a payment id: the entry a cart proposes may have no
   * `paymentMethodFk` to name it by.
   */
  onSelect: (index: number) => void;
}) => {
  const t = params.utils.translate;
  // An undefined list draws nothing, while an empty one still draws its empty container.
  if (!entries) return null;
  return (
    <View>
      {entries.map((entry, index) => {
        // The label passed here is used only for an entry without a card record. Such a row has no
        // `brand`, which is what marks it below as the one that adds a method; a card whose brand
        // is blank gets "credit-card" instead and so still counts as a stored card.
        const row = entryRow(entry, t("profile.credit.card.add"));
        // The key joins the method id and the position because entries can share an id or have
        // none: a third entry without one gets "new-2". `length` carries the last index, not the
        // count, so three entries pass 2.
        return (
          <ListItem
            key={`${String(entry.paymentMethodFk ?? "new")}-${index}`}
            type="purchase"
            property="list"
            brand={row.brand}
            label={row.label}
            expirationDate={row.expiry}
            addNewMethod={row.brand === undefined}
            value={{ checked: checked[index] === true }}
            index={index}
            length={entries.length - 1}
            onPress={() => onSelect(index)}
          />
        );
      })}
    </View>
  );
};

/**
 * The caller owns the count: a press only asks for the neighbouring number, and the figure moves
 * once `count` comes back changed. The buttons keep requests between 1 and `max`; at a `max` of 1
 * neither can be pressed from a count of 1.
 */
export const PassengersStepper = ({
  params,
  count,
  max,
  busy,
  onChange,
}: {
  params: PublishedParams;
  count: number;
  /** The cart's most passengers; 1 when it gives none. */
  max: number;
  /**
   * Blocks both buttons while a change is under way. The next number is worked out from the count
   * drawn, so two presses at 2 before an update would both ask for 3.
   */
  busy: boolean;
  onChange: (count: number) => void;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  return (
    <View style={{ gap: theme["spacer-3"] }}>
      <View
        style={[
          styles.stepper,
          { backgroundColor: theme["fill-elevated-2"], borderRadius: theme["border-radius-2"] },
        ]}
      >
        <View style={[styles.stepperLabel, { gap: theme["spacer-2"], paddingLeft: theme["spacer-4"] }]}>
          {getIconFromLibrary("person", theme["color-text-primary-title"], 24)}
          <Text accessibilityLabel={`${t("cart.passengers.title")}: ${count}`}>{String(count)}</Text>
        </View>
        <IconButton
          type="plusMinusButton"
          name="remove"
          accessibilityLabel={t("cart.passengers.fewer")}
          disabled={count <= 1 || busy}
          onPress={() => onChange(count - 1)}
        />
        <IconButton
          type="plusMinusButton"
          name="add"
          accessibilityLabel={t("cart.passengers.more")}
          disabled={count >= max || busy}
          onPress={() => onChange(count + 1)}
        />
      </View>
      {count > 1 ? <Warning title={t("cart.passengers.confirm", { quantity: count })} /> : null}
    </View>
  );
};

/**
 * Days and months carry no leading zeros: 2024-03-05 to 2024-04-04 reads "5/3/2024 - 4/4/2024". A
 * date that cannot be parsed leaves its side of the dash empty.
 */
export const rangeLabel = (range: DateRange): string =>
  `${formatDate(range.fromDate)} - ${formatDate(range.toDate)}`;

/** A single-choice field over the validity periods; the choice opens as an action sheet. */
export const ValidityPicker = ({
  params,
  ranges,
  selected,
  onChange,
}: {
  params: PublishedParams;
  ranges: DateRange[];
  /**
   * Undefined, or an id that no range has, makes the field show the general prompt to select.
   */
  selected: DateRange["id"] | undefined;
  onChange: (id: DateRange["id"]) => void;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  // This is a hook although it arrives through `params`, so it has to run on every render, ahead
  // of any early return.
  const { showActionSheetWithOptions } = params.components.useActionSheet();
  // Ids are compared strictly: a selected "5" does not match a range whose id is the number 5.
  const current = ranges.find((range) => range.id === selected);
  const shown = current ? rangeLabel(current) : t("general.options.select");
  // The labels keep the order of `ranges` and Cancel comes last, so a sheet index is also a range
  // index. With three ranges the labels take 0 to 2 and Cancel takes 3; an option put in front
  // would shift every choice.
  const open = () =>
    showActionSheetWithOptions(
      {
        options: [...ranges.map(rangeLabel), t("general.cancel")],
        cancelButtonIndex: ranges.length,
        title: t("cart.validityPeriod"),
        userInterfaceStyle: theme.mode,
      },
      (index) => {
        // Cancel's index lies one past the last range, so it finds nothing and leaves the choice
        // alone, as does a missing index. Picking the range already selected still calls
        // `onChange`.
        const range = typeof index === "number" ? ranges[index] : undefined;
        if (range) onChange(range.id);
      },
    );
  return (
    <Pressable
      accessibilityRole="button"
      // The name carries the text shown, so that a spoken command naming it finds the control.
      accessibilityLabel={`${t("cart.validityPeriod")}: ${shown}`}
      onPress={open}
      style={[
        styles.picker,
        {
          backgroundColor: theme["fill-elevated-2"],
          borderRadius: theme["border-radius-2"],
          padding: theme["spacer-4"],
        },
      ]}
    >
      <Text>{shown}</Text>
      <icons.Utils name="chevron-down" width={20} color={theme["color-text-primary-title"]} />
    </Pressable>
  );
};

/**
 * Everything the panel prints about money, worked out beforehand by the caller: the panel formats
 * these figures but does no arithmetic, so `discounted` has to agree with `total` and `voucher`.
 */
export interface PanelPrices {
  currency: unknown;
  total: number;
  /** Cents of voucher credit; 0 when none. */
  voucher: number;
  discounted: number;
  /** The discounted price above the total. */
  showsDiscount: boolean;
  /** The row of the voucher credit spent. */
  showsVoucherRow: boolean;
  /** The validity row's text, in the editions that have one. */
  validity?: string;
}

export const BottomPanel = ({
  params,
  prices,
  buyDisabled,
  onCancel,
  onBuy,
}: {
  params: PublishedParams;
  prices: PanelPrices;
  /**
   * Affects Buy alone; Cancel stays enabled in this panel.
   */
  buyDisabled: boolean;
  onCancel: () => void;
  onBuy: () => void;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { currency, total, voucher, discounted, showsDiscount, showsVoucherRow, validity } = prices;
  // Credit above 0 is needed on top of either flag: at 0 the voucher row and the discounted price
  // stay hidden even when both flags are true, and the total keeps the large type without a
  // strike.
  const withVoucher = voucher > 0;
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: theme["bg-elevated"], padding: theme["spacer-4"], gap: theme["spacer-3"] },
      ]}
    >
      {showsVoucherRow && withVoucher ? (
        <View style={styles.line}>
          <Text type="body2">{t("cart.voucher.applied")}</Text>
          <Text type="body2">{formatMoney(voucher, currency)}</Text>
        </View>
      ) : null}
      {validity !== undefined ? <Text type="body2">{validity}</Text> : null}
      <View style={styles.line}>
        <Text>{t("general.total")}</Text>
        <View style={styles.prices}>
          {showsDiscount && withVoucher ? (
            <Text type="h2" testID="cart-discounted">
              {formatMoney(discounted, currency)}
            </Text>
          ) : null}
          <Text
            type={withVoucher ? "body2" : "h2"}
            testID="cart-total"
            style={withVoucher ? styles.struck : undefined}
          >
            {formatMoney(total, currency)}
          </Text>
        </View>
      </View>
      <View style={[styles.buttons, { gap: theme["spacer-3"] }]}>
        <Button type="secondary" flex title={t("general.cancel")} onPress={onCancel} />
        <Button type="primary" flex title={t("general.buy")} disabled={buyDisabled} onPress={onBuy} />
      </View>
    </View>
  );
};

/**
 * Only fixed layout belongs here. Colours and spacing that follow the theme are set inline,
 * because `useTheme` gives them only during a render.
 */
const styles = StyleSheet.create({
  sectionTitle: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  stepper: { flexDirection: "row", alignItems: "center" },
  stepperLabel: { flex: 1, flexDirection: "row", alignItems: "center" },
  picker: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", minHeight: 44 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  prices: { alignItems: "flex-end" },
  struck: { textDecorationLine: "line-through" },
  buttons: { flexDirection: "row" },
});
