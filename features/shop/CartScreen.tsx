// "/cart": the cart of what a buy action left in `Device`. It makes a backend cart, lets the user change the
// passengers, the validity period and the payment entry, pays through the portal and reads its return.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import { Warning } from "@/components/WarningBox";
import { createCarts, createPayments } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import { shopSettings } from "@/core/config";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext, type CartProps } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";

import { BottomPanel, PassengersStepper, PaymentEntries, SectionTitle, ValidityPicker } from "./CartParts";
import {
  cartTotal,
  creationBody,
  editionRules,
  firstTravelProducts,
  formatDate,
  inCartTicket,
  parseCart,
  passengerOperations,
  paymentBody,
  paymentEntries,
  preselection,
  riderEntries,
  validityOperation,
  type Cart,
  type DateRange,
  type PaymentEntry,
} from "./cartModel";
import {
  errorMessage,
  errorRecordOf,
  readPaymentAnswer,
  subscribeCartTopic,
  type ErrorRecord,
} from "./checkout";
import { discountedTotal, toCents } from "./money";
import { usePaymentReturn, type PaymentReturn } from "./paymentReturn";
import { BusyLayer, PublishedScreen } from "./PublishedScreen";
import { TermsSheet } from "./TermsSheet";
import { useCloseScreen } from "./useCloseScreen";

export const VALIDITY_DELAY_MS = 500;
const SCROLL_DELAY_MS = 100;
const NO_RANGES: DateRange[] = [];

const CartView = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  const tenantFk = isRecord(device.tenant) ? device.tenant.tenantFk : undefined;
  const rules = editionRules(tenantFk);

  const [busy, setBusy] = useState(false);
  const [selectedRange, setSelectedRange] = useState<unknown>(undefined);
  const [entries, setEntries] = useState<PaymentEntry[] | undefined>(undefined);
  const [checked, setChecked] = useState<boolean[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [voucher, setVoucher] = useState<number | null>(null);
  const [passengersChanged, setPassengersChanged] = useState(false);
  const [riders, setRiders] = useState(() => riderEntries(device.tenant, tenantFk));
  const [termsOpen, setTermsOpen] = useState(false);

  // The screen's own life: answers that arrive after it closed are dropped.
  const alive = useRef(true);
  const paid = useRef(false);
  const validityTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  const close = useCloseScreen({ back: navigation.back, alone: navigation.replace });

  const held = device.cartFromContext;
  const cart = useMemo(() => (held ? parseCart(held) : undefined), [held]);
  const passengers = riders[0]?.value ?? 1;

  const resetHandOver = useCallback(() => {
    device.setCartProps([]);
    device.setCartFromContext(null);
    if (alive.current) setEntries(undefined);
  }, [device]);

  const manageErrors = useCallback(
    (record: ErrorRecord | undefined) => {
      const message = errorMessage(record, { quentra: true });
      Alert.alert(t("errors.title"), "key" in message ? t(message.key) : message.text, [
        { text: t("general.ok"), onPress: close },
      ]);
    },
    [Alert, t, close],
  );

  const buildEntries = useCallback(
    (held: Cart) => {
      const offered = paymentEntries(auth.user?.payments, held);
      const pre = preselection(offered, auth.user?.profile?.defaultPaymentMethod);
      setEntries(offered);
      setChecked(pre.checked);
      setSelected(pre.selected);
    },
    [auth],
  );

  useEffect(() => {
    alive.current = true;
    const tovAtOpening = device.shouldGoBackToTov;
    const opened = device.cartFromContext ? parseCart(device.cartFromContext) : undefined;
    const props = device.cartProps as CartProps;
    if (opened) {
      buildEntries(opened);
    } else if (!isRecord(props) || props.travelFk === undefined || props.travelFk === null) {
      log.warn("🛒 cart opened without a travel");
      Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok"), onPress: close }]);
    } else {
      void (async () => {
        const answer = await createCarts(Api.fetch).create(creationBody(props, () => device.quentraBody));
        if (!alive.current) {
          log.info("🛒 cart made after its screen closed: dropped");
          return;
        }
        const made = parseCart(answer);
        if (isApiError(answer) || !made) {
          manageErrors(isApiError(answer) ? errorRecordOf(answer) : undefined);
          return;
        }
        device.setCartFromContext(made);
        buildEntries(made);
        const credit = made.defaultPaymentGateway?.voucherAmountToBeUsed;
        if (credit !== undefined && credit !== null) setVoucher(toCents(credit));
      })();
    }
    return () => {
      alive.current = false;
      clearTimeout(validityTimer.current);
      device.setCartProps([]);
      device.setCartFromContext(null);
      // An unpaid cart leaves the return to the card tab as it found it.
      if (!paid.current) device.setShouldGoBackToTov(tovAtOpening);
    };
    // Once per opening: a new backend cart each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ranges = cart?.availableDateRanges ?? NO_RANGES;
  useEffect(() => {
    if (rules.validity && ranges.length > 0) device.setShouldGoBackToTov(true);
  }, [rules.validity, ranges, device]);

  // From the first passenger change on, each change ends with the screen scrolled to its end.
  useEffect(() => {
    if (!passengersChanged || busy) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [busy, passengersChanged]);

  const patchCart = async (operations: unknown[]) => {
    const held = device.cartFromContext ? parseCart(device.cartFromContext) : undefined;
    if (!held) return;
    setBusy(true);
    const answer = await createCarts(Api.fetch).patch(held.id, operations);
    if (!alive.current) {
      log.info("🛒 cart change answered after its screen closed: dropped");
      return;
    }
    setBusy(false);
    const next = parseCart(answer);
    if (isApiError(answer) || !next) {
      manageErrors(isApiError(answer) ? errorRecordOf(answer) : undefined);
      return;
    }
    device.setCartFromContext(next);
  };

  const changePassengers = (count: number) => {
    setRiders((list) => list.map((rider, i) => (i === 0 ? { ...rider, value: count } : rider)));
    setPassengersChanged(true);
    if (cart) void patchCart(passengerOperations(cart, count));
  };

  const chooseRange = (id: unknown) => {
    setSelectedRange(id);
    clearTimeout(validityTimer.current);
    validityTimer.current = setTimeout(() => {
      const held = device.cartFromContext ? parseCart(device.cartFromContext) : undefined;
      if (held) void patchCart([validityOperation(held, id)]);
    }, VALIDITY_DELAY_MS);
  };

  const selectEntry = (index: number) => {
    setChecked((list) => list.map((_, i) => i === index));
    setSelected(index);
  };

  const succeeded = () => {
    Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
      { text: t("general.ok"), onPress: resetHandOver },
    ]);
  };

  const onReturn = ({ outcome }: PaymentReturn) => {
    if (outcome === "payment-cancel") {
      close();
      return;
    }
    if (outcome === "payment-ko") {
      close();
      Alert.alert(t("ticket.purchase.ko.title"), t("ticket.purchase.ko.message"), [
        { text: t("general.ok"), onPress: () => navigation.replace() },
      ]);
      return;
    }
    paid.current = true;
    const toCardTab = device.shouldGoBackToTov;
    resetHandOver();
    close();
    if (toCardTab) {
      navigation.push({ page: "tov" });
      device.setShouldGoBackToTov(false);
      device.setQuentraBody(null);
    } else {
      navigation.push({ page: "my-activity", params: 0 });
    }
    succeeded();
  };

  const { openPortal } = usePaymentReturn("cart", onReturn);

  const pay = async (body: unknown) => {
    const held = device.cartFromContext ? parseCart(device.cartFromContext) : undefined;
    if (!held) return;
    setBusy(true);
    const answer = await createPayments(Api.fetch).pay(body);
    if (!alive.current) {
      log.info("🛒 payment answered after the cart closed: dropped");
      return;
    }
    const read = readPaymentAnswer(answer);
    if (read.kind === "terms") {
      setBusy(false);
      device.setCartTncs({ tncs: read.tncs, body });
      setTermsOpen(true);
      return;
    }
    if (read.kind === "declined") {
      setBusy(false);
      Alert.alert(t("errors.paymentFailedTitle"), t("errors.paymentFailed"), [{ text: "OK" }]);
      return;
    }
    if (read.kind === "error") {
      setBusy(false);
      manageErrors(read.record);
      return;
    }
    subscribeCartTopic(auth, held.id);
    if (read.kind === "authorized") {
      // Paid already: the cart closes as after a payment at the portal.
      Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
        {
          text: t("general.ok"),
          onPress: () => {
            paid.current = true;
            resetHandOver();
            close();
            navigation.push({ page: "my-activity", params: 0 });
          },
        },
      ]);
      return;
    }
    // The screen stays busy until the portal's return closes it.
    if (!(await openPortal(read.url)) && alive.current) {
      setBusy(false);
      Alert.alert(t("general.advise"), t("errors.timeExpired"), [{ text: t("general.ok") }]);
    }
  };

  const entry = selected === undefined ? undefined : entries?.[selected];
  const buy = () => {
    if (!cart || !entry || busy) return;
    void pay(paymentBody(cart, entry));
  };

  const leave = () => close();

  const header = <Header title={t("toBar.cart")} onPress={leave} />;
  if (!cart) {
    return (
      <View style={styles.fill}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme["text-primary"]} />
        </View>
      </View>
    );
  }

  const products = firstTravelProducts(cart);
  const props = device.cartProps as CartProps;
  const max = toCents(cart.passengers?.max) || 1;
  const min = toCents(cart.passengers?.min);
  const total = cartTotal(cart, passengers);
  const credit = voucher ?? 0;
  const shownRange = ranges.find((range) => range.id === selectedRange) ?? ranges[0];
  const advise = Array.isArray(cart.advises)
    ? cart.advises.find((text) => typeof text === "string")
    : undefined;

  return (
    <View style={styles.fill}>
      {header}
      <View style={styles.fill}>
        <ScrollView ref={scroll} contentContainerStyle={{ padding: theme["spacer-4"] }}>
          <SectionTitle title={t("cart.tickets")}>
            {rules.manageTickets && products.length > 1 ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => navigation.push({ page: "cartDetails" })}
                style={[styles.link, { gap: theme["spacer-1"] }]}
              >
                <icons.Utils name="pen" width={16} color={theme["color-text-primary-title"]} />
                <Text type="body2">{t("general.manageTickets")}</Text>
              </Pressable>
            ) : null}
          </SectionTitle>
          <View style={{ gap: theme["spacer-3"] }}>
            {products.map((product, index) => (
              <Ticket
                key={`${String(product.bookingFk ?? product.id)}-${index}`}
                type="inCart"
                data={inCartTicket(product, isRecord(props) ? props.tenantAreaFk : undefined)}
              />
            ))}
          </View>
          {rules.solviaNotice ? (
            <View style={{ marginTop: theme["spacer-4"] }}>
              <Warning
                type="fendrikLink"
                title={t("general.alertBrastelSolvia")}
                url={shopSettings.solviaChatLink}
              />
            </View>
          ) : null}
          <SectionTitle title={t("cart.pages.payments")} />
          <PaymentEntries params={params} entries={entries} checked={checked} onSelect={selectEntry} />
          {rules.passengers && max !== min ? (
            <>
              <SectionTitle title={t("cart.passengers.title")} />
              {riders.length > 0 ? (
                <PassengersStepper
                  params={params}
                  count={passengers}
                  max={max}
                  busy={busy}
                  onChange={changePassengers}
                />
              ) : null}
            </>
          ) : null}
          {rules.validity && ranges.length > 0 ? (
            <>
              <SectionTitle title={t("cart.validityPeriod")} />
              <ValidityPicker
                params={params}
                ranges={ranges}
                selected={selectedRange as never}
                onChange={chooseRange}
              />
            </>
          ) : null}
          <View style={{ gap: theme["spacer-3"], marginTop: theme["spacer-4"] }}>
            {rules.quorineNotice ? <Warning type="ticketQuorine" /> : null}
            {advise !== undefined ? <Warning title={advise} /> : null}
          </View>
        </ScrollView>
        <BottomPanel
          params={params}
          prices={{
            currency: cart.currency,
            total,
            voucher: credit,
            discounted: discountedTotal(total, credit),
            showsVoucher: rules.voucher,
            validity:
              rules.validity && shownRange
                ? `${t("cart.validityPeriodDescription")} ${formatDate(shownRange.fromDate)} al ${formatDate(shownRange.toDate)}`
                : undefined,
          }}
          buyDisabled={entry === undefined || busy}
          onCancel={leave}
          onBuy={buy}
        />
        {busy ? <BusyLayer /> : null}
      </View>
      <TermsSheet
        params={params}
        visible={termsOpen}
        tncs={device.cartTncs.tncs ?? []}
        onClose={() => setTermsOpen(false)}
        onAccepted={() => {
          setTermsOpen(false);
          void pay(device.cartTncs.body);
        }}
      />
    </View>
  );
});

export const CartScreen = () => <PublishedScreen>{(params) => <CartView params={params} />}</PublishedScreen>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  link: { flexDirection: "row", alignItems: "center", minHeight: 44 },
});
