// The backend's cart as the cart screens read it, the changes they send, the payment entries they offer and
// the rules that differ by edition. Everything here is a plain function of its inputs.
import type { FareOption, FareProduct, TicketRecord } from "@/components/ticket/types";
import type { CartProps } from "@/core/stores";
import { isFilledText, isFiniteNumber, isId, isRecord } from "@/core/utils/shape";
import dayjs from "@/core/utils/dayjs";

import { toCents } from "./money";

type Open = Record<string, unknown>;

export interface CartProduct extends FareProduct {
  id?: string | number;
  bookingFk?: string | number;
  isOriginDestination?: boolean;
  options?: FareOption[];
}

export interface CartTravel extends Open {
  travelFk?: unknown;
  fareProducts: CartProduct[];
}

export interface DateRange extends Open {
  id: string | number;
  fromDate?: string;
  toDate?: string;
  selected?: boolean;
}

export interface CardRecord extends Open {
  brand?: string;
  last4?: string;
  expiryMonth?: number | string;
  expiryYear?: number | string;
}

/** A stored card of the user, or the gateway entry that the cart proposes. */
export interface PaymentEntry extends Open {
  paymentGatewayFk?: string | number | null;
  paymentMethodFk?: string | number | null;
  paymentGatewayName?: string;
  usableInCart?: boolean;
  card?: CardRecord;
  /** The cart's proposal only: the voucher credit the payment spends, in cents. */
  voucherAmountToBeUsed?: number | null;
}

export interface Cart extends Open {
  id: string | number;
  currency?: string;
  amount?: number;
  /** {min, max} as the backend sends it: read through `passengerRange`. */
  passengers?: unknown;
  travels: CartTravel[];
  advises?: unknown[];
  availableDateRanges?: DateRange[];
  defaultPaymentGateway?: PaymentEntry;
}

/** A cart answer, checked; undefined for one that has no id or no travel list. */
export const parseCart = (answer: unknown): Cart | undefined => {
  if (!isRecord(answer) || !isId(answer.id) || !Array.isArray(answer.travels)) return undefined;
  const travels = answer.travels.filter(
    (travel): travel is CartTravel => isRecord(travel) && Array.isArray(travel.fareProducts),
  );
  const ranges = Array.isArray(answer.availableDateRanges)
    ? answer.availableDateRanges.filter((range): range is DateRange => isRecord(range) && isId(range.id))
    : undefined;
  return {
    ...answer,
    id: answer.id,
    travels: travels.map((travel) => ({ ...travel, fareProducts: travel.fareProducts.filter(isRecord) })),
    ...(ranges && { availableDateRanges: ranges }),
  } as Cart;
};

/** The hand-over that the cart screens read from `Device`; an empty list is none. */
export const cartPropsOf = (value: CartProps | unknown[]): CartProps | undefined =>
  Array.isArray(value) ? undefined : value;

/**
 * The passengers the cart lets the user choose from: undefined when it gives no range, or one count only. A
 * missing or 0 `max` counts as 1.
 */
export const passengerRange = (cart: Cart): { min: number; max: number } | undefined => {
  const range = cart.passengers;
  if (!isRecord(range) || !(isFiniteNumber(range.min) || isFiniteNumber(range.max))) return undefined;
  const max = toCents(range.max) || 1;
  const min = toCents(range.min);
  return max === min ? undefined : { min, max };
};

/** The products of the first travel: the one the screens show and price. */
export const firstTravelProducts = (cart: Cart | null | undefined): CartProduct[] =>
  cart?.travels[0]?.fareProducts ?? [];

const firstOption = (product: CartProduct): FareOption | undefined =>
  Array.isArray(product.options) ? product.options[0] : undefined;

/** The sum of the first options' amounts over the first travel, for one passenger. */
export const onePassengerTotal = (cart: Cart | null | undefined): number =>
  firstTravelProducts(cart).reduce((sum, product) => sum + toCents(firstOption(product)?.amount), 0);

/** The first travel's price for the passenger count. */
export const cartTotal = (cart: Cart | null | undefined, passengers: number): number =>
  passengers * onePassengerTotal(cart);

/** The card data of one product of the cart. */
export const inCartTicket = (product: CartProduct, tenantAreaFk: unknown): TicketRecord => ({
  id: product.id,
  checks: [],
  status: { validated: false, favorite: false },
  // A cart line has no end: it gets the moment it is drawn, in milliseconds, which the record's type (the
  // backend's date text) does not cover; the card of a line not validated never reads it.
  endDate: Date.now() as unknown as string,
  fareProducts: [product],
  isOriginDestination: product.isOriginDestination,
  ...(tenantAreaFk !== undefined && { tenantAreaFk: tenantAreaFk as string | number }),
});

// ---- Creation and changes -----------------------------------------------------------------------------------

/** One fare rule for every option of every product, in list order, each with the `meta` the caller gives. */
export const creationBody = (props: CartProps, metaOf: (product: CartProduct) => unknown) => ({
  travelFk: props.travelFk,
  tenantAreaFk: props.tenantAreaFk,
  fareProductsAndRules: (Array.isArray(props.fareProducts) ? props.fareProducts : [])
    .filter(isRecord)
    .flatMap((product: CartProduct) =>
      (Array.isArray(product.options) ? product.options : []).map((option) => ({
        fareProductFk: option?.fareProductFk,
        fareRuleIdentifier: option?.fareRuleIdentifier,
        meta: metaOf(product),
      })),
    ),
});

/** One passenger update a travel, giving every product of each the count. */
export const passengerOperations = (cart: Cart, passengers: number) =>
  cart.travels.map((travel) => ({
    type: "update",
    fareProducts: travel.fareProducts.map((product) => ({
      bookingFk: product.bookingFk,
      fareProductFk: firstOption(product)?.fareProductFk,
      fareRuleIdentifier: firstOption(product)?.fareRuleIdentifier,
      passengers,
    })),
  }));

/** Every range of the cart as received, the chosen one alone selected. */
export const validityOperation = (cart: Cart, rangeId: unknown) => ({
  type: "replace",
  availableDateRanges: (cart.availableDateRanges ?? []).map((range) => ({
    ...range,
    selected: range.id === rangeId,
  })),
});

/** The removal of the first travel's product at `index`. */
export const removalOperation = (cart: Cart, index: number) => ({
  type: "delete",
  travelFk: cart.travels[0]?.travelFk,
  fareProducts: [{ bookingFk: firstTravelProducts(cart)[index]?.bookingFk }],
});

// ---- Payment entries -----------------------------------------------------------------------------------------

/** The user's cards usable in a cart, in their order, then the entry that the cart proposes. */
export const paymentEntries = (payments: unknown, cart: Cart): PaymentEntry[] => [
  ...(Array.isArray(payments) ? payments : []).filter(
    (method): method is PaymentEntry => isRecord(method) && method.usableInCart === true,
  ),
  ...(isRecord(cart.defaultPaymentGateway) ? [cart.defaultPaymentGateway] : []),
];

/**
 * Which entries are ticked at first, and which one is selected: the first entry when the user has no default
 * method, else every entry of that method, the first of them selected (none when none matches).
 */
export const preselection = (
  entries: PaymentEntry[],
  defaultMethod: unknown,
): { checked: boolean[]; selected: number | undefined } => {
  if (defaultMethod === undefined || defaultMethod === null || defaultMethod === "") {
    return { checked: entries.map((_, i) => i === 0), selected: entries.length > 0 ? 0 : undefined };
  }
  const checked = entries.map((entry) => entry.paymentMethodFk === defaultMethod);
  const first = checked.indexOf(true);
  return { checked, selected: first < 0 ? undefined : first };
};

/** The label and expiry of a payment entry's row. */
export const entryRow = (
  entry: PaymentEntry,
  newMethodLabel: string,
): { brand?: string; label: string; expiry?: string } => {
  const card = entry.card;
  if (!isRecord(card)) return { label: newMethodLabel };
  return {
    brand: isFilledText(card.brand) ? card.brand : "credit-card",
    label: `**** **** **** ${String(card.last4 ?? "")}`,
    expiry: `${String(card.expiryMonth ?? "")}/${String(card.expiryYear ?? "")}`,
  };
};

/** The body of the payment request for the selected entry; an id the entry lacks, or holds as null, is left out. */
export const paymentBody = (cart: Cart, entry: PaymentEntry) => ({
  cartFk: cart.id,
  ...(entry.paymentGatewayFk !== undefined &&
    entry.paymentGatewayFk !== null && { paymentGatewayFk: entry.paymentGatewayFk }),
  ...(entry.paymentMethodFk !== undefined &&
    entry.paymentMethodFk !== null && { paymentMethodFk: entry.paymentMethodFk }),
  sync: false,
});

// ---- Riders, dates and editions ------------------------------------------------------------------------------

export interface RiderEntry {
  id: unknown;
  riderCategory: unknown;
  value: number;
}

/** The rider categories of the settings' first area, each counted once; only "regular" in the fendrik edition. */
export const riderEntries = (tenant: unknown, tenantFk: unknown): RiderEntry[] => {
  const areas = isRecord(tenant) && isRecord(tenant.areas) ? tenant.areas.features : undefined;
  const first: unknown = Array.isArray(areas) ? areas[0] : undefined;
  const properties = isRecord(first) && isRecord(first.properties) ? first.properties : {};
  const categories = Array.isArray(properties.riderCategories) ? properties.riderCategories : [];
  return categories
    .filter(isRecord)
    .filter((category) => tenantFk !== "fendrik" || category.riderCategory === "regular")
    .map((category) => ({ id: category.id, riderCategory: category.riderCategory, value: 1 }));
};

/** Day/month/year in local time, no leading zeros. */
export const formatDate = (date: unknown): string => {
  const day = dayjs(date as string);
  return day.isValid() ? `${day.date()}/${day.month() + 1}/${day.year()}` : "";
};

/** What the cart screen shows, by `tenantFk` of the tenant settings. */
export interface EditionRules {
  /** The "Manage tickets" link, for a travel of several products. */
  manageTickets: boolean;
  solviaNotice: boolean;
  /** The passengers block, for a cart whose passenger range is not one number. */
  passengers: boolean;
  /** The validity picker and row, and the return to the card tab, for a cart with validity ranges. */
  validity: boolean;
  quorineNotice: boolean;
  /** The voucher row and the discounted price, for credit above 0. */
  voucher: boolean;
}

export const editionRules = (tenantFk: unknown): EditionRules => ({
  manageTickets: tenantFk !== "fendrik" && tenantFk !== "brastel",
  solviaNotice: tenantFk === "brastel",
  passengers: tenantFk !== "quorine",
  validity: tenantFk === "fendrik",
  quorineNotice: tenantFk === "quorine",
  voucher: tenantFk === "brastel" || tenantFk === "kelvora",
});
