// Paying a cart and registering a card: the answers that send the app to the demo portal, the refusals a
// payment can meet (terms still to accept, a card the gateway declines), and what a settled payment leaves
// behind (the tickets, published on the user's tickets topic).
import { randomUUID } from "node:crypto";

import { media } from "../../fixtures/media";
import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";
import { spendVoucher } from "../account";
import {
  amountToPay,
  findCart,
  markPaid,
  offerMismatch,
  payable,
  voucherToSpend,
  type StoredCart,
} from "../carts";
import { bookedRideFields } from "../drt";
import { idLimits, overLength } from "../limits";
import { DECLINED_LAST4, DEMO_GATEWAY, methodsOf } from "../payment-methods/wallet";
import type { ServerState } from "../state";
import { termsToAccept } from "../terms";
import { addBoughtTickets } from "../tickets";
import { badRequest, fail, isRecord, ok, signedInRoute, textOf, type Domain, type Route } from "../types";
import { isWeb, openSession, portalAddress } from "./sessions";

/** The error text of a payment the gateway refused for the card. */
export const PAYMENT_FAILURE_MARKER = "\u{1F9ED}\u{1F4B2}\u2049\uFE0F\u2795\u{1F534}";

/** The payment answer when nothing is left to pay at the portal. */
export const ALREADY_AUTHORIZED = "already_authorized";

/** One held ticket per cart line, in the form of the tickets topic. */
const ticketsOf = (
  cart: StoredCart,
  user: UserFixture,
  now: Date,
  ride: Record<string, unknown> | undefined,
): Record<string, unknown>[] =>
  cart.lines.map((line) => {
    const id = `t-${randomUUID()}`;
    return {
      ...line.fare,
      id,
      code: `${cart.tenant.slice(0, 3).toUpperCase()}-${id.slice(2, 10).toUpperCase()}`,
      bookingFk: line.bookingFk,
      travelFk: cart.travelFk,
      tenantAreaFk: cart.tenantAreaFk,
      createDate: now.toISOString(),
      status: { purchased: true, validated: false, availableInFuture: false },
      inWallet: true,
      giftable: "gift",
      gifts: [],
      profile: {
        name: user.profile.name,
        surname: user.profile.surname,
        email: user.email,
        image: media(`avatar/${user.profile.name.toLowerCase()}.svg`),
      },
      checks: [],
      fareProducts: [{ ...line.product, bookingFk: line.bookingFk, passengers: line.passengers }],
      ...ride,
    };
  });

/** Settles a cart: paid once, the voucher credit it used spent, its tickets stored and sent to the user's devices. */
export const settleCart = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  cart: StoredCart,
  voucher: number,
  now: Date,
): void => {
  if (cart.paid) return;
  const paid = markPaid(state, user, cart);
  spendVoucher(state, user, voucher);
  addBoughtTickets(state, user, tenant, ticketsOf(paid, user, now, bookedRideFields(state, user.id, paid)), {
    cartFk: paid.id,
    amount: amountToPay(paid, voucher),
  });
  state.publisher(user.id, `carts/${paid.id}`, { id: paid.id, status: "paid" });
};

const routes: Route[] = [
  signedInRoute("POST", "/payments", (ctx) => {
    const { body, state, user, tenantKey, session, now } = ctx;
    if (!isRecord(body)) return badRequest("body must be a record");
    const tooLong = overLength(body, idLimits("cartFk", "paymentGatewayFk", "paymentMethodFk"));
    if (tooLong) return tooLong;
    const cart = findCart(state, user, body.cartFk);
    if (!cart) return fail(404, "cart.notFound", "No such cart");
    if (cart.paid) return fail(409, "cart.paid", "The cart is paid");
    if (!payable(state, user, cart)) return offerMismatch();
    const terms = termsToAccept(user);
    if (terms.length > 0) return { status: 449, body: terms };
    const methodFk = textOf(body.paymentMethodFk);
    if (methodFk !== undefined) {
      const method = methodsOf(state, user).methods.find((m) => m.paymentMethodFk === methodFk);
      if (!method) return fail(404, "payment.methodNotFound", "No such payment method");
      if (method.card?.last4 === DECLINED_LAST4) {
        return fail(402, PAYMENT_FAILURE_MARKER, "The gateway declined the card");
      }
    }
    const voucher = voucherToSpend(state, user, cart);
    const amount = amountToPay(cart, voucher);
    if (amount === 0) {
      settleCart(state, user, tenantKey, cart, voucher, now);
      return ok({ url: ALREADY_AUTHORIZED });
    }
    const opened = openSession(state, {
      userId: user.id,
      tenant: tenantKey,
      lang: session.lang,
      web: isWeb(ctx),
      kind: "cart",
      cartId: cart.id,
      cartRevision: cart.revision,
      amount,
      voucher,
    });
    return ok({ url: portalAddress(opened.id) });
  }),
  signedInRoute("POST", "/payments/add-payment-method", (ctx) => {
    const { body, state, user, tenantKey, session } = ctx;
    // Without a gateway the card goes to the edition's default one.
    if (!isRecord(body) || (body.paymentGatewayFk !== undefined && body.paymentGatewayFk !== DEMO_GATEWAY)) {
      return badRequest(`paymentGatewayFk must be "${DEMO_GATEWAY}"`);
    }
    const opened = openSession(state, {
      userId: user.id,
      tenant: tenantKey,
      lang: session.lang,
      web: isWeb(ctx),
      kind: "method",
    });
    return ok({ url: portalAddress(opened.id) });
  }),
];

export const payments: Domain = { routes };
