// The user's carts: made from catalogue fare rules, changed by lists of operations (passengers, validity
// period, removal of a line, the passenger reference), and paid through the payments domain.
import { randomUUID } from "node:crypto";

import { cardFares } from "../../fixtures/smartcards";
import type { TenantFixture, TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";
import { voucherCredit } from "../account";
import { rideFares } from "../drt/fares";
import { offerOf, offerRules, ruleKey } from "../drt/offers";
import { MAX_ID_LENGTH } from "../limits";
import { defineUserLists, type ServerState } from "../state";
import {
  badRequest,
  fail,
  isRecord,
  numberOf,
  ok,
  signedInRoute,
  textOf,
  type Domain,
  type Reply,
  type Route,
} from "../types";

export const CART_CURRENCY = "€";
const MAX_LINES = 20;
const MAX_OPERATIONS = 20;
const MAX_PASSENGERS = 4;
const MAX_DETAIL_LENGTH = 100;
/** The oldest carts of a user give way beyond this many. */
const MAX_CARTS = 20;
const DAY_MS = 86_400_000;
/** The editions whose carts spend the user's voucher credit. */
const VOUCHER_EDITIONS: readonly TenantKey[] = ["kelvora", "brastel"];

type Open = Record<string, unknown>;

export interface CartLine {
  bookingFk: string;
  /** The catalogue fare the line was made from, without its products. */
  fare: Open;
  /** The fare product with the one option of this line. */
  product: Open;
  /** Cents for one passenger. */
  amount: number;
  passengers: number;
}

export interface DateRange {
  id: string;
  fromDate: string;
  toDate: string;
  selected: boolean;
}

export interface StoredCart {
  id: string;
  tenant: TenantKey;
  travelFk: string;
  tenantAreaFk: number;
  lines: CartLine[];
  passengers: { min: number; max: number };
  ranges: DateRange[];
  /** Voucher credit the payment is to spend, in cents, planned when the cart is made (as far as the credit
   * still goes when it is paid); null when none. */
  voucher: number | null;
  details?: { name: string; surname: string; phone: string };
  /** Made from one of the user's ride offers (its travelFk): the lines must stay the offer's. */
  ride: boolean;
  paid: boolean;
  /** Counts the accepted changes: a portal page opened at one revision sells that one only. */
  revision: number;
}

const CARTS = defineUserLists<StoredCart>({ max: MAX_CARTS });

export const cartsOf = (state: ServerState, user: UserFixture): StoredCart[] => CARTS.of(state, user.id);

export const findCart = (state: ServerState, user: UserFixture, id: unknown): StoredCart | undefined =>
  typeof id === "string" ? cartsOf(state, user).find((cart) => cart.id === id) : undefined;

/** The whole price in cents: every line's amount for each of its passengers. */
export const cartTotal = (cart: StoredCart): number =>
  cart.lines.reduce((sum, line) => sum + line.amount * line.passengers, 0);

/** The planned voucher credit as far as the cart's price now goes: a cart lowered since takes no more than it costs. */
const plannedVoucher = (cart: StoredCart): number | null =>
  cart.voucher === null ? null : Math.min(cart.voucher, cartTotal(cart));

/** The voucher credit a payment of the cart spends now: what the cart planned, as far as the credit still goes. */
export const voucherToSpend = (state: ServerState, user: UserFixture, cart: StoredCart): number =>
  Math.min(plannedVoucher(cart) ?? 0, voucherCredit(state, user));

/** What the payment charges once the voucher credit it spends is taken off. */
export const amountToPay = (cart: StoredCart, voucher: number): number =>
  Math.max(0, cartTotal(cart) - voucher);

/** The cart as the app reads it, replaced whole after every change. */
export const cartRecord = (cart: StoredCart): Open => ({
  id: cart.id,
  currency: CART_CURRENCY,
  amount: cartTotal(cart),
  passengers: cart.passengers,
  travels: [
    {
      travelFk: cart.travelFk,
      fareProducts: cart.lines.map((line) => ({
        ...line.product,
        bookingFk: line.bookingFk,
        passengers: line.passengers,
      })),
    },
  ],
  advises: [],
  ...(cart.ranges.length > 0 && { availableDateRanges: cart.ranges }),
  // The gateway proposes a new card; the user's stored cards come from the user record.
  defaultPaymentGateway: { paymentGatewayFk: "demo-gateway", voucherAmountToBeUsed: plannedVoucher(cart) },
});

interface RuleMatch {
  fare: Open;
  product: Open;
  option: Open;
}

const findRule = (tenant: TenantFixture, productFk: string, ruleFk: string): RuleMatch | undefined => {
  // Ride offers and the smart card's renewals and regional subscriptions are sold through their carts, never in
  // the shop.
  for (const fare of [...tenant.network.fares, ...rideFares(tenant), ...cardFares(tenant.key)]) {
    for (const product of Array.isArray(fare.fareProducts) ? fare.fareProducts : []) {
      if (!isRecord(product)) continue;
      for (const option of Array.isArray(product.options) ? product.options : []) {
        if (isRecord(option) && option.fareProductFk === productFk && option.fareRuleIdentifier === ruleFk) {
          return { fare, product, option };
        }
      }
    }
  }
  return undefined;
};

/** Week-long validity periods starting from tomorrow, for a pass of the edition that offers them. */
const validityRanges = (now: Date): DateRange[] =>
  [1, 8, 15].map((offset, i) => {
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const to = new Date(from.getTime() + 7 * DAY_MS - 1000);
    return { id: `range-${i + 1}`, fromDate: from.toISOString(), toDate: to.toISOString(), selected: false };
  });

const ruleOfLine = (line: CartLine): Open =>
  Array.isArray(line.product.options) && isRecord(line.product.options[0]) ? line.product.options[0] : {};

/** Whether the cart's lines and area are still exactly those of the user's offer it names. */
const holdsOffer = (state: ServerState, user: UserFixture, cart: StoredCart): boolean => {
  const offer = offerOf(state, user.id, cart.travelFk);
  if (!offer || offer.tenant !== cart.tenant || offer.areaId !== cart.tenantAreaFk) return false;
  const rules = offerRules(offer);
  const lines = new Map(cart.lines.map((line) => [ruleKey(ruleOfLine(line)), line.passengers]));
  return (
    lines.size === cart.lines.length &&
    lines.size === rules.size &&
    [...rules].every(([rule, passengers]) => lines.get(rule) === passengers)
  );
};

/** Whether a payment may take the cart: a ride's cart must hold the offer's passengers and fares, no other. */
export const payable = (state: ServerState, user: UserFixture, cart: StoredCart): boolean =>
  !cart.ride || holdsOffer(state, user, cart);

export const offerMismatch = () =>
  fail(409, "cart.offerMismatch", "A ride's cart holds exactly its offer's passengers and fares");

const passengersOfMeta = (meta: unknown): number | undefined => {
  const count = isRecord(meta) ? numberOf(meta.passengers) : undefined;
  return count !== undefined && Number.isInteger(count) && count >= 1 ? count : undefined;
};

const cartError = (status: number, error: string, message = error): Reply => fail(status, error, message);

const createCart = (
  body: unknown,
  tenant: TenantFixture,
  user: UserFixture,
  state: ServerState,
  now: Date,
): StoredCart | Reply => {
  if (!isRecord(body)) return badRequest("body must be a record");
  const travelFk = textOf(body.travelFk) ?? (typeof body.travelFk === "number" ? String(body.travelFk) : "");
  if (!travelFk || travelFk.length > MAX_ID_LENGTH) return badRequest("travelFk is required");
  const tenantAreaFk = numberOf(body.tenantAreaFk);
  if (tenantAreaFk === undefined || !tenant.areas.some((area) => area.id === tenantAreaFk)) {
    return badRequest("tenantAreaFk must name an area of the edition");
  }
  const rules = body.fareProductsAndRules;
  if (!Array.isArray(rules) || rules.length === 0 || rules.length > MAX_LINES) {
    return badRequest(`fareProductsAndRules holds 1 to ${MAX_LINES} records`);
  }
  // A ride's fares are sold with their offer only, for its passengers.
  const offer = offerOf(state, user.id, travelFk);
  const ride = offer !== undefined;
  const offered = offer ? offerRules(offer) : undefined;
  const rideFareIds = new Set(rideFares(tenant).map((fare) => fare.id));
  const lines: CartLine[] = [];
  let onlyPasses = true;
  for (const rule of rules) {
    const productFk = isRecord(rule) ? textOf(rule.fareProductFk) : undefined;
    const ruleFk = isRecord(rule) ? textOf(rule.fareRuleIdentifier) : undefined;
    if (!productFk || !ruleFk) return badRequest("each record names fareProductFk and fareRuleIdentifier");
    const match = findRule(tenant, productFk, ruleFk);
    if (!match) return cartError(404, "cart.fareNotFound", `No fare rule ${ruleFk} of ${productFk}`);
    if (!ride && rideFareIds.has(match.fare.id)) return offerMismatch();
    const amount = numberOf(match.option.amount) ?? 0;
    const { fareProducts: _products, zoneFks: _zones, ...fare } = match.fare;
    onlyPasses &&= match.fare.isSubscription === true;
    lines.push({
      bookingFk: `bk-${randomUUID()}`,
      fare,
      product: { ...match.product, options: [match.option] },
      amount,
      passengers: offered
        ? (offered.get(ruleKey(match.option)) ?? 0)
        : Math.min(MAX_PASSENGERS, passengersOfMeta(isRecord(rule) ? rule.meta : undefined) ?? 1),
    });
  }
  const passes = onlyPasses && lines.length > 0;
  const cart: StoredCart = {
    id: randomUUID(),
    tenant: tenant.key,
    travelFk,
    tenantAreaFk,
    lines,
    // A pass is personal: one holder.
    passengers: { min: 1, max: passes ? 1 : MAX_PASSENGERS },
    ranges: passes && tenant.key === "fendrik" ? validityRanges(now) : [],
    voucher: null,
    ride,
    paid: false,
    revision: 0,
  };
  if (ride && !holdsOffer(state, user, cart)) return offerMismatch();
  const credit = VOUCHER_EDITIONS.includes(tenant.key) ? voucherCredit(state, user) : 0;
  cart.voucher = credit > 0 ? Math.min(credit, cartTotal(cart)) : null;
  return cart;
};

type Operation = Open;

const updatePassengers = (cart: StoredCart, operation: Operation): Reply | undefined => {
  const products = operation.fareProducts;
  if (!Array.isArray(products)) return badRequest("an update lists fareProducts");
  for (const entry of products) {
    const line = isRecord(entry) ? cart.lines.find((l) => l.bookingFk === entry.bookingFk) : undefined;
    if (!line || !isRecord(entry)) return cartError(404, "cart.lineNotFound", "No such line in the cart");
    const count = numberOf(entry.passengers);
    const { min, max } = cart.passengers;
    if (count === undefined || !Number.isInteger(count) || count < min || count > max) {
      return cartError(412, `Passengers must be between ${min} and ${max}`);
    }
    line.passengers = count;
  }
  return undefined;
};

const updateDetails = (cart: StoredCart, details: unknown): Reply | undefined => {
  if (!isRecord(details)) return badRequest("details must be a record");
  const [name, surname, phone] = [details.name, details.surname, details.phone].map((value) =>
    typeof value === "string" ? value.trim() : "",
  ) as [string, string, string];
  if (!name || !surname || [name, surname, phone].some((text) => text.length > MAX_DETAIL_LENGTH)) {
    return badRequest(`name and surname are texts of at most ${MAX_DETAIL_LENGTH} characters`);
  }
  cart.details = { name, surname, phone };
  return undefined;
};

const replaceRanges = (cart: StoredCart, operation: Operation): Reply | undefined => {
  const ranges = operation.availableDateRanges;
  if (!Array.isArray(ranges)) return badRequest("a replace lists availableDateRanges");
  const chosen = ranges.filter((range) => isRecord(range) && range.selected === true);
  const id = chosen.length === 1 && isRecord(chosen[0]) ? chosen[0].id : undefined;
  if (!cart.ranges.some((range) => range.id === id)) {
    return cartError(412, "Choose one of the cart's validity periods");
  }
  cart.ranges = cart.ranges.map((range) => ({ ...range, selected: range.id === id }));
  return undefined;
};

const removeLines = (cart: StoredCart, operation: Operation): Reply | undefined => {
  if (operation.travelFk !== cart.travelFk) return cartError(404, "cart.travelNotFound", "No such travel");
  const products = operation.fareProducts;
  if (!Array.isArray(products)) return badRequest("a delete lists fareProducts");
  const gone = new Set(products.map((entry) => (isRecord(entry) ? entry.bookingFk : undefined)));
  const kept = cart.lines.filter((line) => !gone.has(line.bookingFk));
  if (kept.length === cart.lines.length)
    return cartError(404, "cart.lineNotFound", "No such line in the cart");
  if (kept.length === 0) return cartError(412, "A cart keeps at least one ticket");
  cart.lines = kept;
  return undefined;
};

/** Applies the operations to a copy: a failing operation leaves the stored cart as it was. */
const applyOperations = (cart: StoredCart, operations: unknown): StoredCart | Reply => {
  if (!Array.isArray(operations) || operations.length === 0 || operations.length > MAX_OPERATIONS) {
    return badRequest(`the body is a list of 1 to ${MAX_OPERATIONS} operations`);
  }
  const next: StoredCart = {
    ...cart,
    lines: cart.lines.map((line) => ({ ...line })),
    revision: cart.revision + 1,
  };
  for (const operation of operations) {
    if (!isRecord(operation)) return badRequest("an operation is a record");
    let refused: Reply | undefined;
    if (operation.type === "update" && operation.details !== undefined) {
      refused =
        operation.travelFk === cart.travelFk
          ? updateDetails(next, operation.details)
          : cartError(404, "cart.travelNotFound", "No such travel");
    } else if (operation.type === "update") refused = updatePassengers(next, operation);
    else if (operation.type === "replace") refused = replaceRanges(next, operation);
    else if (operation.type === "delete") refused = removeLines(next, operation);
    else refused = badRequest("unknown operation type");
    if (refused) return refused;
  }
  return next;
};

const isReply = (value: StoredCart | Reply): value is Reply => "status" in value;

const routes: Route[] = [
  signedInRoute("POST", "/carts/create", ({ body, tenant, user, state, now }) => {
    const made = createCart(body, tenant, user, state, now);
    if (isReply(made)) return made;
    CARTS.set(state, user.id, [...cartsOf(state, user), made].slice(-MAX_CARTS));
    return ok(cartRecord(made));
  }),
  signedInRoute("PATCH", "/carts/:id", ({ params, body, user, state }) => {
    const cart = findCart(state, user, params.id);
    if (!cart) return cartError(404, "cart.notFound", "No such cart");
    if (cart.paid) return cartError(409, "cart.paid", "The cart is paid");
    const next = applyOperations(cart, body);
    if (isReply(next)) return next;
    CARTS.set(
      state,
      user.id,
      cartsOf(state, user).map((c) => (c === cart ? next : c)),
    );
    return ok(cartRecord(next));
  }),
];

/** Marks the cart paid; the stored record is replaced, so a reader holding the old one sees no change. */
export const markPaid = (state: ServerState, user: UserFixture, cart: StoredCart): StoredCart => {
  const paid = { ...cart, paid: true };
  CARTS.set(
    state,
    user.id,
    cartsOf(state, user).map((c) => (c.id === cart.id ? paid : c)),
  );
  return paid;
};

export const carts: Domain = { routes };
