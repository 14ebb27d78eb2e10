// The screen of a checkout around the rows that its cart draws: the header, the spinner while no cart is held,
// the bottom panel with the price and the two buttons, the busy layer and the terms sheet; and the sections
// that both carts draw in their own places.
import { useEffect, useRef, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { Warning } from "@/components/WarningBox";
import type { PublishedParams } from "@/core/params";
import { useTheme } from "@/core/theme";
import { icons } from "@/ui/icons/themed";

import { firstTravelProducts, formatDate } from "../cartModel";
import { discountedTotal } from "../money";
import { BusyLayer, WaitingScreen } from "../PublishedScreen";
import { BottomPanel, PaymentEntries, SectionTitle, ValidityPicker } from "./CartParts";
import { TermsSheet } from "./TermsSheet";
import type { Checkout } from "./useCheckout";

const SCROLL_DELAY_MS = 100;

interface Section {
  params: PublishedParams;
  checkout: Checkout;
}

export const CheckoutFrame = ({
  params,
  checkout,
  total,
  voucherRow,
  buyDisabled = false,
  scrollToEnd,
  contentStyle,
  children,
}: Section & {
  /** The price before the voucher, in cents. */
  total: number;
  /** Whether the panel shows the voucher credit's row, in the editions that spend credit. */
  voucherRow: boolean;
  /** What the screen itself still waits for before Buy. */
  buyDisabled?: boolean;
  /** Each time this turns true the content scrolls to its end, a moment later. */
  scrollToEnd: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) => {
  const { theme } = useTheme();
  const t = params.utils.translate;
  const scroll = useRef<ScrollView>(null);
  const { cart, rules, voucher } = checkout;

  useEffect(() => {
    if (!scrollToEnd) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollToEnd]);

  if (!cart) {
    return <WaitingScreen title={t("toBar.cart")} label={t("general.loading")} onBack={checkout.close} />;
  }

  const ranges = cart.availableDateRanges ?? [];
  const shownRange = ranges.find((range) => range.id === checkout.selectedRange) ?? ranges[0];
  return (
    <View style={styles.fill}>
      <Header title={t("toBar.cart")} onPress={checkout.close} />
      <View style={styles.fill}>
        <ScrollView ref={scroll} contentContainerStyle={[{ padding: theme["spacer-4"] }, contentStyle]}>
          {children}
        </ScrollView>
        <BottomPanel
          params={params}
          prices={{
            currency: cart.currency,
            total,
            voucher,
            discounted: discountedTotal(total, voucher),
            showsDiscount: rules.voucher,
            showsVoucherRow: rules.voucher && voucherRow,
            validity:
              rules.validity && shownRange
                ? `${t("cart.validityPeriodDescription")} ${formatDate(shownRange.fromDate)} al ${formatDate(shownRange.toDate)}`
                : undefined,
          }}
          buyDisabled={buyDisabled || checkout.entry === undefined || checkout.busy}
          onCancel={checkout.close}
          onBuy={checkout.buy}
        />
        {checkout.busy ? <BusyLayer /> : null}
      </View>
      <TermsSheet
        params={params}
        visible={checkout.terms.open}
        tncs={checkout.terms.tncs}
        onClose={checkout.terms.close}
        onAccepted={checkout.terms.accepted}
      />
    </View>
  );
};

/** The link to the removal of one product, for a travel of several products in the editions that have it. */
export const ManageTicketsLink = ({ params, checkout }: Section) => {
  const { theme } = useTheme();
  if (!checkout.rules.manageTickets || firstTravelProducts(checkout.cart).length <= 1) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => params.utils.navigation.push({ page: "cartDetails" })}
      style={[styles.link, { gap: theme["spacer-1"] }]}
    >
      <icons.Utils name="pen" width={16} color={theme["color-text-primary-title"]} />
      <Text type="body2">{params.utils.translate("general.manageTickets")}</Text>
    </Pressable>
  );
};

export const PaymentSection = ({ params, checkout }: Section) => (
  <>
    <SectionTitle title={params.utils.translate("cart.pages.payments")} />
    <PaymentEntries
      params={params}
      entries={checkout.entries}
      checked={checkout.checked}
      onSelect={checkout.selectEntry}
    />
  </>
);

/** The validity picker, in the editions that have one, for a cart with validity ranges. */
export const ValiditySection = ({ params, checkout }: Section) => {
  const ranges = checkout.cart?.availableDateRanges ?? [];
  if (!checkout.rules.validity || ranges.length === 0) return null;
  return (
    <>
      <SectionTitle title={params.utils.translate("cart.validityPeriod")} />
      <ValidityPicker
        params={params}
        ranges={ranges}
        selected={checkout.selectedRange}
        onChange={checkout.chooseRange}
      />
    </>
  );
};

/** The edition's notice and the cart's first advice. */
export const Notices = ({ checkout, style }: { checkout: Checkout; style?: StyleProp<ViewStyle> }) => {
  const { theme } = useTheme();
  const advises = checkout.cart?.advises;
  const advise = Array.isArray(advises) ? advises.find((text) => typeof text === "string") : undefined;
  return (
    <View style={[{ gap: theme["spacer-3"] }, style]}>
      {checkout.rules.quorineNotice ? <Warning type="ticketQuorine" /> : null}
      {advise !== undefined ? <Warning title={advise} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  link: { flexDirection: "row", alignItems: "center", minHeight: 44 },
});
