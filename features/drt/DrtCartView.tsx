// "/drt-cart": the checkout of a ride offer. It makes the backend cart from the offer's products, has the user
// confirm the reference passenger, pays through the portal and reads its return like the shop's cart.
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { BottomPanel, PaymentEntries, SectionTitle, ValidityPicker } from "@/features/shop/CartParts";
import {
  creationBody,
  editionRules,
  firstTravelProducts,
  formatDate,
  parseCart,
  paymentBody,
  paymentEntries,
  preselection,
  validityOperation,
  type Cart,
  type PaymentEntry,
} from "@/features/shop/cartModel";
import {
  errorMessage,
  errorRecordOf,
  readPaymentAnswer,
  subscribeCartTopic,
  type ErrorRecord,
} from "@/features/shop/checkout";
import { discountedTotal, toCents } from "@/features/shop/money";
import { usePaymentReturn, type PaymentReturn } from "@/features/shop/paymentReturn";
import { BusyLayer, PublishedScreen } from "@/features/shop/PublishedScreen";
import { TermsSheet } from "@/features/shop/TermsSheet";
import { useCloseScreen } from "@/features/shop/useCloseScreen";
import { Text } from "@/components/Text";
import { Ticket } from "@/components/ticket/Ticket";
import { Warning } from "@/components/WarningBox";
import { createCarts, createPayments } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext, type CartProps } from "@/core/stores";
import { useTheme } from "@/core/theme";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";

import { passengerReference, rideCard, rideRuleMeta } from "./checkoutModel";

const SCROLL_DELAY_MS = 100;
/** A validity choice waits this long for the next one before the cart is changed. */
const VALIDITY_DELAY_MS = 500;

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

const RideCartView = observer(({ params }: { params: PublishedParams }) => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  const tenantFk = isRecord(device.tenant) ? device.tenant.tenantFk : undefined;
  const rules = editionRules(tenantFk);
  const profile = auth.user?.profile;

  const [busy, setBusy] = useState(false);
  const [entries, setEntries] = useState<PaymentEntry[] | undefined>(undefined);
  const [checked, setChecked] = useState<boolean[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [voucher, setVoucher] = useState<number | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const [referenceConfirmed, setReferenceConfirmed] = useState(false);
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState(() => textOf(profile?.name));
  const [surname, setSurname] = useState(() => textOf(profile?.surname));
  const [selectedRange, setSelectedRange] = useState<unknown>(undefined);
  const validityTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const alive = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const close = useCloseScreen({ back: navigation.back, alone: navigation.replace });

  const held = device.cartFromContext;
  const cart = useMemo(() => (held ? parseCart(held) : undefined), [held]);
  const heldCart = () => (device.cartFromContext ? parseCart(device.cartFromContext) : undefined);

  const resetHandOver = useCallback(() => {
    device.setCartProps([]);
    device.setCartFromContext(null);
    if (alive.current) setEntries(undefined);
  }, [device]);

  const manageErrors = useCallback(
    (record: ErrorRecord | undefined) => {
      const message = errorMessage(record, { quentra: false });
      Alert.alert(t("errors.title"), "key" in message ? t(message.key) : message.text, [
        { text: t("general.ok"), onPress: close },
      ]);
    },
    [Alert, t, close],
  );

  const buildEntries = useCallback(
    (made: Cart) => {
      const offered = paymentEntries(auth.user?.payments, made);
      const pre = preselection(offered, auth.user?.profile?.defaultPaymentMethod);
      setEntries(offered);
      setChecked(pre.checked);
      setSelected(pre.selected);
    },
    [auth],
  );

  useEffect(() => {
    alive.current = true;
    const opened = heldCart();
    const props = device.cartProps as CartProps;
    if (opened) buildEntries(opened);
    else if (!isRecord(props) || props.travelFk === undefined || props.travelFk === null) {
      log.warn("🛒 ride cart opened without a travel");
      Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok"), onPress: close }]);
    } else {
      void (async () => {
        const answer = await createCarts(Api.fetch).create(creationBody(props, rideRuleMeta));
        if (!alive.current) return;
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
    };
    // Once per opening: a new backend cart each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the reference is confirmed the payment part below comes into view.
  useEffect(() => {
    if (!referenceConfirmed) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [referenceConfirmed]);

  const patchCart = async (operations: unknown[]) => {
    const current = heldCart();
    if (!current) return;
    setBusy(true);
    const answer = await createCarts(Api.fetch).patch(current.id, operations);
    if (!alive.current) return;
    setBusy(false);
    const next = parseCart(answer);
    if (isApiError(answer) || !next) {
      manageErrors(isApiError(answer) ? errorRecordOf(answer) : undefined);
      return;
    }
    device.setCartFromContext(next);
  };

  const chooseRange = (id: unknown) => {
    setSelectedRange(id);
    clearTimeout(validityTimer.current);
    validityTimer.current = setTimeout(() => {
      const current = heldCart();
      if (current) void patchCart([validityOperation(current, id)]);
    }, VALIDITY_DELAY_MS);
  };

  const newPassengerReference = (first: string, last: string) => {
    const current = heldCart();
    setReferenceConfirmed(true);
    if (current) void patchCart([passengerReference(current, first, last, profile?.cellphone)]);
  };

  const clearRide = () => {
    device.setDrtBody(null);
    resetHandOver();
  };

  const onReturn = ({ outcome }: PaymentReturn) => {
    close();
    if (outcome === "payment-cancel") return;
    if (outcome === "payment-ko") {
      Alert.alert(t("ticket.purchase.ko.title"), t("ticket.purchase.ko.message"), [
        { text: t("general.ok"), onPress: () => navigation.replace() },
      ]);
      return;
    }
    clearRide();
    navigation.push({ page: "my-activity", params: 0 });
    Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
      { text: t("general.ok"), onPress: resetHandOver },
    ]);
  };

  const { openPortal } = usePaymentReturn("drtCart", onReturn);

  const pay = async (body: unknown) => {
    const current = heldCart();
    if (!current) return;
    setBusy(true);
    const answer = await createPayments(Api.fetch).pay(body);
    if (!alive.current) return;
    const read = readPaymentAnswer(answer);
    if (read.kind !== "portal" && read.kind !== "authorized") setBusy(false);
    if (read.kind === "terms") {
      device.setCartTncs({ tncs: read.tncs, body });
      setTermsOpen(true);
      return;
    }
    if (read.kind === "declined") {
      Alert.alert(t("errors.paymentFailedTitle"), t("errors.paymentFailed"), [{ text: "OK" }]);
      return;
    }
    if (read.kind === "error") {
      manageErrors(read.record);
      return;
    }
    subscribeCartTopic(auth, current.id);
    if (read.kind === "authorized") {
      Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
        {
          text: t("general.ok"),
          onPress: () => {
            clearRide();
            close();
            navigation.push({ page: "my-activity", params: 0 });
          },
        },
      ]);
      return;
    }
    if (!(await openPortal(read.url)) && alive.current) {
      setBusy(false);
      Alert.alert(t("general.advise"), t("errors.timeExpired"), [{ text: t("general.ok") }]);
    }
  };

  const entry = selected === undefined ? undefined : entries?.[selected];
  const header = <Header title={t("toBar.cart")} onPress={() => close()} />;
  if (!cart) {
    return (
      <View style={styles.fill}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme["text-primary"]}
            accessibilityLabel={t("general.loading")}
          />
        </View>
      </View>
    );
  }

  const total = toCents(cart.amount);
  const credit = voucher ?? 0;
  const ranges = cart.availableDateRanges ?? [];
  const shownRange = ranges.find((range) => range.id === selectedRange) ?? ranges[0];
  const products = firstTravelProducts(cart);
  const advise = Array.isArray(cart.advises) ? cart.advises.find((a) => typeof a === "string") : undefined;
  const field = (value: string, onChange: (text: string) => void, label: string) => (
    <View style={styles.fieldRow}>
      <Text type="body2" style={styles.fieldLabel}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        editable={editing}
        autoCapitalize="words"
        onChangeText={onChange}
        style={[
          styles.input,
          {
            color: theme["text-primary"],
            borderColor: editing && value === "" ? theme["alert-600"] : theme["border-default"],
            borderRadius: theme["border-radius-1"],
          },
        ]}
      />
    </View>
  );

  return (
    <View style={styles.fill}>
      {header}
      <View style={styles.fill}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-3"] }}
        >
          <SectionTitle title={t("drt.passengerReference")} />
          {field(name, setName, t("profile.data.name"))}
          {field(surname, setSurname, t("profile.data.surname"))}
          {editing ? (
            <View style={styles.buttons}>
              <Button type="secondary" flex title={t("general.cancel")} onPress={() => setEditing(false)} />
              <Button
                type="primary"
                flex
                title={t("general.save")}
                disabled={name === "" || surname === ""}
                onPress={() => {
                  setEditing(false);
                  newPassengerReference(name, surname);
                }}
              />
            </View>
          ) : (
            <View style={styles.buttons}>
              <Button type="secondary" flex title={t("general.edit")} onPress={() => setEditing(true)} />
              <Button
                type="primary"
                flex
                title={t("general.confirm")}
                onPress={() => newPassengerReference(name, surname)}
              />
            </View>
          )}
          <SectionTitle title={t("cart.pages.payments")} />
          <PaymentEntries
            params={params}
            entries={entries}
            checked={checked}
            onSelect={(index) => {
              setChecked((list) => list.map((_, i) => i === index));
              setSelected(index);
            }}
          />
          <SectionTitle title="La tua prenotazione">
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
          {products.map((product, index) => (
            <Ticket
              key={`${String(product.bookingFk ?? product.id)}-${index}`}
              type="drt-cart"
              data={rideCard(product, device.drtBody)}
            />
          ))}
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
          <View style={{ gap: theme["spacer-3"] }}>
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
          buyDisabled={!referenceConfirmed || entry === undefined || busy}
          onCancel={() => close()}
          onBuy={() => {
            if (entry && !busy) void pay(paymentBody(cart, entry));
          }}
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

const DrtCartView = () => <PublishedScreen>{(params) => <RideCartView params={params} />}</PublishedScreen>;

export default DrtCartView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  buttons: { flexDirection: "row", gap: 12 },
  fieldRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  fieldLabel: { width: 90 },
  link: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  input: { flex: 1, borderWidth: 1, minHeight: 44, paddingHorizontal: 12 },
});
