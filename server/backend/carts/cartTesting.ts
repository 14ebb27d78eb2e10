// Requests of the shop's server tests: an app request with a cookie, and a cart made from catalogue fares.
import type { RunningServer } from "../../index";
import { appHeaders, send } from "../../testing";
import { TENANTS } from "../../fixtures/tenants";
import type { TenantKey } from "../../fixtures/types";

export interface Caller {
  server: RunningServer;
  cookie: string;
  tenant?: TenantKey;
  platform?: string;
}

/** One request; `T` is what the test expects the body to be (nothing checks it). */
export const call = async <T = Record<string, unknown>>(
  { server, cookie, tenant = "kelvora", platform = "web" }: Caller,
  method: string,
  path: string,
  body?: unknown,
) => {
  const answer = await send(server, `/api${path}`, {
    method,
    headers: appHeaders(tenant, { cookie, platform }),
    body,
  });
  return { status: answer.status, body: (answer.text === "" ? undefined : answer.json()) as T };
};

type Rule = { fareProductFk: string; fareRuleIdentifier: string; meta?: unknown };

/** The fare rule of a catalogue fare, as the cart sends it. */
export const ruleOf = (tenant: TenantKey, fareId: string, meta?: unknown): Rule => {
  const fare = TENANTS[tenant].network.fares.find((f) => f.id === fareId) as
    { fareProducts: { options: Rule[] }[] } | undefined;
  const option = fare?.fareProducts[0]?.options[0];
  if (!option) throw new Error(`no fare ${fareId} in ${tenant}`);
  return { fareProductFk: option.fareProductFk, fareRuleIdentifier: option.fareRuleIdentifier, meta };
};

export interface CartAnswer {
  id: string;
  amount: number;
  currency: string;
  passengers: { min: number; max: number };
  travels: { travelFk: string; fareProducts: { bookingFk: string; id: string; passengers: number }[] }[];
  availableDateRanges?: { id: string; selected: boolean }[];
  defaultPaymentGateway: { paymentGatewayFk: string; voucherAmountToBeUsed: number | null };
}

export const createCart = async (caller: Caller, fareIds: string[], tenantAreaFk = 101) => {
  const tenant = caller.tenant ?? "kelvora";
  const answer = await call<CartAnswer>(caller, "POST", "/carts/create", {
    travelFk: "tr-test",
    tenantAreaFk,
    fareProductsAndRules: fareIds.map((id) => ruleOf(tenant, id)),
  });
  if (answer.status !== 200) throw new Error(`cart not made: ${answer.status}`);
  return answer.body;
};

export const cartLines = (cart: CartAnswer) => cart.travels[0]?.fareProducts ?? [];

/** A change of the cart: a list of operations; the answer is the whole new cart. */
export const patchCart = (caller: Caller, cart: CartAnswer, operations: unknown) =>
  call<CartAnswer>(caller, "PATCH", `/carts/${encodeURIComponent(cart.id)}`, operations);

/** The passenger update that gives every line of the cart `count` passengers. */
export const passengerUpdate = (cart: CartAnswer, count: number) => [
  {
    type: "update",
    fareProducts: cartLines(cart).map((line) => ({
      bookingFk: line.bookingFk,
      fareProductFk: `${line.id}`,
      fareRuleIdentifier: "rule",
      passengers: count,
    })),
  },
];

/** The removal of the lines with these booking ids from the cart's travel. */
export const lineRemoval = (bookingFks: (string | undefined)[]) => [
  { type: "delete", travelFk: "tr-test", fareProducts: bookingFks.map((bookingFk) => ({ bookingFk })) },
];
