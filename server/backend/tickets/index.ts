// The tickets a user holds in the edition (those of the fixture, and those bought while the server runs), their
// validation on board (by a vehicle's code, QR code, NFC tag or beacon, or by hand), the automatic validation
// of the rental bikes, the decoding of a beacon's advertisement, the tickets of a purchase, and the purchase
// history. A validated ticket goes out again on the user's tickets topic.
import { randomUUID } from "node:crypto";

import { TENANTS } from "../../fixtures/tenants";
import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";
import { VALID_VOUCHER, vehiclesFor } from "../../fixtures/vehicles";
import { MAX_ID_LENGTH } from "../limits";
import { DEMO_GATEWAY_NAME, methodsOf } from "../payment-methods/wallet";
import type { ServerState } from "../state";
import {
  badRequest,
  DELETE,
  fail,
  GET,
  isRecord,
  numberOf,
  ok,
  signedInRoute,
  UPDATE,
  type Domain,
  type Reply,
  type Route,
} from "../types";
import {
  addBought,
  addPurchase,
  findHeld,
  heldTickets,
  knownTickets,
  purchasePage,
  removeBought,
  storeChanged,
  type Purchase,
} from "./held";
import { isMethod, readRequest, validate, validatedTicket } from "./validation";

/**
 * Tickets are open records, so nothing guarantees a field or its type. Code that depends on one
 * narrows it first, as amountOf does, and ids go through String() before they are compared or put
 * in a topic.
 */
type Ticket = Record<string, unknown>;

/**
 * Inclusive bound on the ids of one details request: 50 pass, 51 are refused.
 */
const MAX_DETAILS = 50;
const MAX_PAGE_SIZE = 50;

/**
 * One shape for live messages and for the records of the domain below, so a device can treat both
 * alike. The kind tells them apart: GET for a ticket that is new or listed, UPDATE after a
 * validation, DELETE after a withdrawal.
 */
const ticketRecord = (ticket: Ticket, kind = GET) => ({
  topic: `tickets/${String(ticket.id)}`,
  payload: { type: kind, data: ticket },
});

const publish = (state: ServerState, user: UserFixture, ticket: Ticket, kind = GET) => {
  const { topic, payload } = ticketRecord(ticket, kind);
  state.publisher(user.id, topic, payload);
};

/**
 * Reads only the first option of the first fare product, times its passengers: an amount of 150
 * for 2 passengers gives 300. A missing amount counts as 0 and a missing passenger count as 1, so
 * an incomplete ticket lowers the sum instead of making it NaN.
 */
const amountOf = (ticket: Ticket): number => {
  const product =
    Array.isArray(ticket.fareProducts) && isRecord(ticket.fareProducts[0]) ? ticket.fareProducts[0] : {};
  const option = Array.isArray(product.options) && isRecord(product.options[0]) ? product.options[0] : {};
  const amount = typeof option.amount === "number" ? option.amount : 0;
  return amount * (typeof product.passengers === "number" ? product.passengers : 1);
};

/**
 * Keeps bought tickets, records their purchase (the cart and what it charged; the tickets' own prices when not
 * given) and sends each ticket to the user's devices on the tickets topic.
 */
export const addBoughtTickets = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  tickets: Ticket[],
  paid?: { cartFk: string; amount: number },
): void => {
  addBought(state, user, tenant, tickets);
  const now = new Date();
  // The user's first card stands for the one that paid. Without a card the purchase carries none,
  // and the history then names its gateway "Cash".
  const card = user.cards[0];
  // The whole list becomes one purchase, dated by its first ticket, or by the clock if that has no
  // date. The ?? keeps a charged amount of 0, which || would replace with the tickets' own prices.
  addPurchase(state, user, {
    tenant,
    cartFk: paid?.cartFk ?? `cart-${randomUUID()}`,
    createDate: String(tickets[0]?.createDate ?? now.toISOString()),
    amount: paid?.amount ?? tickets.reduce((sum, ticket) => sum + amountOf(ticket), 0),
    ticketIds: tickets.map((ticket) => String(ticket.id)),
    ...(card && { card: { last4: card.last4, brand: card.brand } }),
  });
  for (const ticket of tickets) publish(state, user, ticket);
};

/** Takes back a bought ticket and tells the user's devices; the ticket, or undefined when none matches. */
export const withdrawBoughtTicket = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  matches: (ticket: Ticket) => boolean,
): Ticket | undefined => {
  const ticket = removeBought(state, user, tenant, matches);
  // The message carries the removed ticket itself, since the store no longer has it. When nothing
  // matched, nothing is sent.
  if (ticket) publish(state, user, ticket, DELETE);
  return ticket;
};

/**
 * For a ticket already held: the changed version replaces the stored one before devices hear of
 * it, so the message never runs ahead of the state.
 */
const storeAndPublish = (state: ServerState, user: UserFixture, tenant: TenantKey, ticket: Ticket) => {
  storeChanged(state, user, tenant, ticket);
  publish(state, user, ticket, UPDATE);
};

/**
 * The validation steps return either their result or a ready refusal, and a numeric status marks
 * the refusal. A ticket's own status is an object, so it is not mistaken for one.
 */
const isReply = (value: unknown): value is Reply => isRecord(value) && typeof value.status === "number";

/** A purchase in the form of the history: the first payment, the quorine edition's summary, the tickets. */
const purchaseRecord = (purchase: Purchase, tenant: TenantKey) => ({
  cartFk: purchase.cartFk,
  payments: [
    {
      createDate: purchase.createDate,
      amount: purchase.amount,
      currency: "eur",
      paymentGatewayName: purchase.card ? DEMO_GATEWAY_NAME : "Cash",
      ...(purchase.card && { paymentMethodMeta: { last4: purchase.card.last4, brand: purchase.card.brand } }),
    },
  ],
  ...(tenant === "quorine" && {
    transaction: { amount: purchase.amount, paymentGatewayName: purchase.card ? DEMO_GATEWAY_NAME : "Cash" },
  }),
  tickets: purchase.ticketIds.map((ticketFk) => ({ ticketFk })),
});

/**
 * Accepts the whole list or none of it: one id of the wrong type or length makes the result
 * undefined. Numbers become text, so ["t-1", 7] gives "t-1" and "7", which compare with the ids of
 * tickets. An empty array is valid.
 */
const idsOf = (text: unknown): string[] | undefined => {
  if (typeof text !== "string") return undefined;
  try {
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids) || ids.length > MAX_DETAILS) return undefined;
    return ids.every((id) => (typeof id === "string" && id.length <= MAX_ID_LENGTH) || typeof id === "number")
      ? ids.map(String)
      : undefined;
  } catch {
    // JSON.parse throws on malformed text; turning that into undefined lets the route answer 400.
    return undefined;
  }
};

/**
 * Looks the fare up by its id, for example "quorine-single". An edition without such a fare gives
 * undefined, which ends as the 404 of the automatic route.
 */
const heldFare = (tenant: TenantKey): Ticket | undefined =>
  TENANTS[tenant].network.fares.find((fare) => fare.id === `${tenant}-single`);

/** The ride a bike's code starts in the automatic edition: a ticket of the single fare, validated at once. */
const rideTicket = (tenant: TenantKey, user: UserFixture, code: string, now: Date): Ticket | undefined => {
  const fare = heldFare(tenant);
  if (!fare) return undefined;
  // The ticket's code below reuses this id: slice(2, 10) skips "t-" and takes the first eight hex
  // digits, so t-1b9d6bcd-… in quorine gets QUO-1B9D6BCD.
  const id = `t-${randomUUID()}`;
  // The fare is spread first so that the fields after it win, above all the id, which would
  // otherwise stay the fare's.
  const ticket: Ticket = {
    ...fare,
    id,
    code: `${tenant.slice(0, 3).toUpperCase()}-${id.slice(2, 10).toUpperCase()}`,
    bookingFk: `bk-${id}`,
    createDate: now.toISOString(),
    status: { purchased: true, validated: false, availableInFuture: false },
    inWallet: true,
    giftable: "none",
    gifts: [],
    profile: { name: user.profile.name, surname: user.profile.surname, email: user.email },
    checks: [],
  };
  // Applies the validation directly, without readRequest and validate, because the route has
  // already matched the code to a bike.
  return validatedTicket(ticket, "qr", code, undefined, now);
};

/**
 * "/tickets/auto" also fits the pattern "/tickets/:id" further down. Keep it ahead, since a router
 * that takes the first match would otherwise read "auto" as an id.
 */
const routes: Route[] = [
  signedInRoute("POST", "/tickets/auto", ({ body, state, user, tenantKey, now }) => {
    if (!isRecord(body) || !isMethod(body.type) || typeof body.code !== "string" || body.code.length > 100)
      return badRequest("type and code are required");
    // Comes before the voucher and the bike are looked at, so a user without a payment method gets
    // 449 even for an unknown code. Every refusal in this route happens before anything is stored.
    if (methodsOf(state, user).methods.length === 0)
      return {
        status: 449,
        body: { statusCode: 449, error: "payment.methodRequired", message: "Add a card" },
      };
    // Only an absent voucher skips this check; a null one is refused.
    if (body.voucherCode !== undefined && body.voucherCode !== VALID_VOUCHER)
      return fail(422, "voucher.invalid", "The voucher is not valid");
    // The vehicle must be a bike as well as match the code exactly, so the code of a bus ends in
    // the same 400 as an unknown one.
    const bike = vehiclesFor(tenantKey).find((vehicle) => vehicle.bike && vehicle.code === body.code);
    if (!bike) return fail(400, "ticket.invalidCode", "The code names no bike");
    if (bike.bike === "outOfOrder") return fail(421, "bike.outOfOrder", "The bike cannot be rented");
    if (bike.bike === "unpaidRides") return fail(420, "rides.unpaid", "Earlier rides are still to be paid");
    const ride = rideTicket(tenantKey, user, body.code, now);
    if (!ride) return fail(404, "fare.notFound", "The edition sells no rides");
    addBought(state, user, tenantKey, [ride]);
    publish(state, user, ride);
    return ok(ride);
  }),
  signedInRoute("GET", "/tickets/details", ({ query, state, user, tenantKey, now }) => {
    const ids = idsOf(query.ticketFks);
    if (!ids) return badRequest(`ticketFks must be the JSON text of at most ${MAX_DETAILS} ids`);
    // The map lets the reply follow the order of the request rather than that of the store. An id
    // asked twice is answered twice.
    const known = new Map(
      knownTickets(state, user, tenantKey, now).map((ticket) => [String(ticket.id), ticket]),
    );
    return ok(ids.flatMap((id) => (known.has(id) ? [known.get(id)] : [])));
  }),
  signedInRoute("POST", "/tickets/:id/checks-decode", ({ params, body, state, user, tenantKey, now }) => {
    // Decoding changes nothing on the ticket; it only has to be held. This is checked before the
    // payload, so an unknown ticket gives 404 even with a bad body.
    if (!findHeld(state, user, tenantKey, now, params.id ?? ""))
      return fail(404, "ticket.notFound", "No such ticket");
    const payload =
      isRecord(body) && body.type === "bluetooth" && isRecord(body.payload) ? body.payload : undefined;
    if (!payload) return badRequest("a Bluetooth payload is required");
    const vehicle = vehiclesFor(tenantKey).find((entry) => entry.beacon === payload.localName);
    if (!vehicle) return fail(404, "vehicle.unknown", "No vehicle advertises this");
    // The code returned here can then be sent to POST /tickets/:id as a typed code, on a ticket
    // that takes Bluetooth.
    return ok({
      code: vehicle.code,
      decode: { lineCode: vehicle.lineCode, vehicleId: vehicle.vehicleId, vehicleType: vehicle.vehicleType },
      agency: { logo: vehicle.agencyLogo },
    });
  }),
  signedInRoute("POST", "/tickets/:id", ({ params, body, state, user, tenantKey, now }) => {
    const ticket = findHeld(state, user, tenantKey, now, params.id ?? "");
    if (!ticket) return fail(404, "ticket.notFound", "No such ticket");
    const request = readRequest(body, tenantKey);
    if (isReply(request)) return request;
    const outcome = validate(ticket, request, tenantKey, now);
    // A refusal from either step returns before storeAndPublish, leaving the held ticket and the
    // topic as they were.
    if (isReply(outcome)) return outcome;
    storeAndPublish(state, user, tenantKey, outcome.ticket);
    return ok(outcome.ticket);
  }),
  signedInRoute("GET", "/payments/get-filtered", ({ query, state, user, tenantKey, now }) => {
    const page = numberOf(query.page) ?? 0;
    const limit = numberOf(query.limit) ?? 10;
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE)
      return badRequest(`page must be from 0, limit from 1 to ${MAX_PAGE_SIZE}`);
    // The range excludes its end: page 1 with limit 10 asks for 10 up to 20. With 16 purchases
    // that yields 6, and maxPage is 2, a number of pages rather than the last index.
    const { purchases, count } = purchasePage(state, user, tenantKey, now, page * limit, (page + 1) * limit);
    return ok({
      data: purchases.map((purchase) => purchaseRecord(purchase, tenantKey)),
      page,
      maxPage: Math.ceil(count / limit),
      count,
      limit,
    });
  }),
];

export const tickets: Domain = {
  routes,
  // Lists held tickets only, while the details route also finds archived ones.
  records: ({ state, user, tenant, now }) =>
    heldTickets(state, user, tenant, now).map((ticket) => ticketRecord(ticket)),
};
