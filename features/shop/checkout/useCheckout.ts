// The checkout of a cart, for the shop's cart and the ride's: the backend cart made from the hand-over in
// `Device`, its changes, the payment entries, the payment request with its terms step and error alerts, the
// portal and its return. The screens keep their own rows and what a paid cart leaves behind.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";

import { createCarts } from "@/core/api/groups/carts";
import { createPayments } from "@/core/api/groups/payments";
import { isApiError } from "@/core/api/types";
import { useIsOpen, useEvent } from "@/core/hooks/screen";
import type { PushRequest } from "@/core/navigation";
import type { PublishedParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { log } from "@/platform/log";

import {
  cartPropsOf,
  creationBody,
  editionRules,
  parseCart,
  paymentBody,
  paymentEntries,
  preselection,
  validityOperation,
  type Cart,
  type CartProduct,
  type DateRange,
  type EditionRules,
  type PaymentEntry,
} from "../cartModel";
import { errorRecordOf, type ErrorRecord } from "../errorRecord";
import { toCents } from "../money";
import { usePaymentReturn, type PaymentReturn } from "../paymentReturn";
import { useCloseScreen } from "../useCloseScreen";
import { errorMessage, readPaymentAnswer, subscribeCartTopic } from "./answers";

/** A validity choice waits this long for the next one before the cart is changed. */
export const VALIDITY_DELAY_MS = 500;

export interface CheckoutOptions {
  params: PublishedParams;
  flow: "cart" | "drtCart";
  /** The `meta` of each fare rule of the new cart. */
  ruleMeta: (product: CartProduct) => unknown;
  /** Whether the error alerts know the regional pass that exists already. */
  quentraErrors: boolean;
  /**
   * The cart is paid, at the portal or already before it: forgets what the payment used up besides the cart
   * (the ride request, the regional pass) and names the page to open.
   */
  paidPage: (how: "portal" | "authorized") => PushRequest;
}

export interface Checkout {
  /** The cart held in `Device`, as the screen draws it. */
  cart: Cart | undefined;
  /** The cart held at this moment, for work that runs after a render (a timer, an answer). */
  heldCart: () => Cart | undefined;
  rules: EditionRules;
  busy: boolean;
  /** The payment entries, undefined until they are built. */
  entries: PaymentEntry[] | undefined;
  checked: boolean[];
  /** The entry the payment uses. */
  entry: PaymentEntry | undefined;
  selectEntry: (index: number) => void;
  /** Cents of voucher credit the purchase spends, taken once at creation; 0 when none. */
  voucher: number;
  selectedRange: DateRange["id"] | undefined;
  chooseRange: (id: DateRange["id"]) => void;
  /** Sends cart changes; an error answer gets its alert and the held cart stays. */
  patchCart: (operations: unknown[]) => Promise<void>;
  buy: () => void;
  /** Closes the screen, wherever it stands in its stack. */
  close: () => void;
  /** Whether the cart was paid before the screen closed. */
  hasPaid: () => boolean;
  terms: { open: boolean; tncs: unknown[]; close: () => void; accepted: () => void };
}

export const useCheckout = ({
  params,
  flow,
  ruleMeta,
  quentraErrors,
  paidPage,
}: CheckoutOptions): Checkout => {
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const t = params.utils.translate;
  const { navigation, Api } = params.utils;
  const { Alert } = params.components;
  const rules = editionRules(tenantSettingsOf(device.tenant)?.tenantFk);
  const isOpen = useIsOpen();
  const close = useCloseScreen({ back: navigation.back, alone: navigation.replace });

  const [busy, setBusy] = useState(false);
  const [entries, setEntries] = useState<PaymentEntry[] | undefined>(undefined);
  const [checked, setChecked] = useState<boolean[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [voucher, setVoucher] = useState<number | null>(null);
  const [selectedRange, setSelectedRange] = useState<DateRange["id"] | undefined>(undefined);
  const [termsOpen, setTermsOpen] = useState(false);
  const paid = useRef(false);
  const validityTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const held = device.cartFromContext;
  const cart = useMemo(() => (held ? parseCart(held) : undefined), [held]);
  const heldCart = useCallback(
    () => (device.cartFromContext ? parseCart(device.cartFromContext) : undefined),
    [device],
  );

  const resetHandOver = () => {
    device.setCartProps([]);
    device.setCartFromContext(null);
    if (isOpen()) setEntries(undefined);
  };

  const manageErrors = (record: ErrorRecord | undefined) => {
    const message = errorMessage(record, { quentra: quentraErrors });
    Alert.alert(t("errors.title"), "key" in message ? t(message.key) : message.text, [
      { text: t("general.ok"), onPress: close },
    ]);
  };

  const buildEntries = (made: Cart) => {
    const offered = paymentEntries(auth.user?.payments, made);
    const pre = preselection(offered, auth.user?.profile?.defaultPaymentMethod);
    setEntries(offered);
    setChecked(pre.checked);
    setSelected(pre.selected);
  };

  // A held cart is taken as it is; otherwise the hand-over becomes a new backend cart.
  const openCart = useEvent(async () => {
    const opened = heldCart();
    const props = cartPropsOf(device.cartProps);
    if (opened) {
      buildEntries(opened);
      return;
    }
    if (props?.travelFk === undefined || props.travelFk === null) {
      log.warn("🛒 cart opened without a travel", flow);
      Alert.alert(t("errors.title"), t("errors.general"), [{ text: t("general.ok"), onPress: close }]);
      return;
    }
    const answer = await createCarts(Api.fetch).create(creationBody(props, ruleMeta));
    if (!isOpen()) {
      log.info("🛒 cart made after its screen closed: dropped", flow);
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
  });

  // Once per opening, and every way out leaves no hand-over behind: each opening makes a new backend cart.
  useEffect(() => {
    void openCart();
    return () => {
      clearTimeout(validityTimer.current);
      device.setCartProps([]);
      device.setCartFromContext(null);
    };
  }, [device, openCart]);

  const patchCart = async (operations: unknown[]) => {
    const current = heldCart();
    if (!current) return;
    setBusy(true);
    const answer = await createCarts(Api.fetch).patch(current.id, operations);
    if (!isOpen()) {
      log.info("🛒 cart change answered after its screen closed: dropped", flow);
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

  const chooseRange = (id: DateRange["id"]) => {
    setSelectedRange(id);
    clearTimeout(validityTimer.current);
    validityTimer.current = setTimeout(() => {
      const current = heldCart();
      if (current) void patchCart([validityOperation(current, id)]);
    }, VALIDITY_DELAY_MS);
  };

  const selectEntry = (index: number) => {
    setChecked((list) => list.map((_, i) => i === index));
    setSelected(index);
  };

  const succeeded = () =>
    Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
      { text: t("general.ok"), onPress: resetHandOver },
    ]);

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
    const page = paidPage("portal");
    resetHandOver();
    close();
    navigation.push(page);
    succeeded();
  };

  const { openPortal } = usePaymentReturn(flow, onReturn);

  const pay = async (body: unknown) => {
    const current = heldCart();
    if (!current) return;
    setBusy(true);
    const answer = await createPayments(Api.fetch).pay(body);
    if (!isOpen()) {
      log.info("🛒 payment answered after the cart closed: dropped", flow);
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
    subscribeCartTopic(auth, current.id);
    if (read.kind === "authorized") {
      // Paid already: the cart closes as after a payment at the portal.
      Alert.alert(t("ticket.purchase.ok.title"), t("ticket.purchase.ok.message"), [
        {
          text: t("general.ok"),
          onPress: () => {
            paid.current = true;
            const page = paidPage("authorized");
            resetHandOver();
            close();
            navigation.push(page);
          },
        },
      ]);
      return;
    }
    // The screen stays busy until the portal's return closes it.
    if (!(await openPortal(read.url, { cart: current.id })) && isOpen()) {
      setBusy(false);
      Alert.alert(t("general.advise"), t("errors.timeExpired"), [{ text: t("general.ok") }]);
    }
  };

  const entry = selected === undefined ? undefined : entries?.[selected];
  const buy = () => {
    if (!cart || !entry || busy) return;
    void pay(paymentBody(cart, entry));
  };

  const hasPaid = useCallback(() => paid.current, []);

  return {
    cart,
    heldCart,
    rules,
    busy,
    entries,
    checked,
    entry,
    selectEntry,
    voucher: voucher ?? 0,
    selectedRange,
    chooseRange,
    patchCart,
    buy,
    close,
    hasPaid,
    terms: {
      open: termsOpen,
      tncs: device.cartTncs.tncs ?? [],
      close: () => setTermsOpen(false),
      accepted: () => {
        setTermsOpen(false);
        void pay(device.cartTncs.body);
      },
    },
  };
};
