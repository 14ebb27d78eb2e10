// The tickets a user holds in an edition while the server runs: the fixture's, those bought since the start, and
// the changes validations made to either; and the user's purchases.
import { fixturePurchases, archivedTickets, type FixturePurchase } from "../../fixtures/purchases";
import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";
import { defineSlice, defineUserLists, type ServerState } from "../state";

type Ticket = Record<string, unknown>;

interface Entry {
  tenant: TenantKey;
  ticket: Ticket;
}

export interface Purchase extends FixturePurchase {
  tenant: TenantKey;
  /** The card that paid, when one did. */
  card?: { last4: string; brand: string };
}

/** The oldest bought tickets (and their purchases) give way beyond this many. */
export const MAX_BOUGHT = 200;

const BOUGHT = defineUserLists<Entry>({ max: MAX_BOUGHT });
/** Tickets as validations left them, one entry per ticket. */
const CHANGED = defineUserLists<Entry>({ max: MAX_BOUGHT + 50 });
/** The purchases made while the server runs, one list per user and edition, newest first. */
const PURCHASES = defineUserLists<Purchase>({ max: MAX_BOUGHT });
/** The fixture's purchases, one list per user and edition, newest first: made at the first reading and kept. */
const FIXTURE_PURCHASES = defineSlice(() => new Map<string, Purchase[]>());

const purchaseKey = (user: UserFixture, tenant: TenantKey) => `${user.id} ${tenant}`;

const keep = <T>(list: T[], max: number): T[] => list.slice(-max);

export const addBought = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  tickets: Ticket[],
): void => {
  BOUGHT.set(
    state,
    user.id,
    keep([...BOUGHT.of(state, user.id), ...tickets.map((ticket) => ({ tenant, ticket }))], MAX_BOUGHT),
  );
};

/** Takes a bought ticket back (a cancelled ride); the removed ticket, or undefined when the user holds none. */
export const removeBought = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  matches: (ticket: Ticket) => boolean,
): Ticket | undefined => {
  const list = BOUGHT.of(state, user.id);
  const found = list.find((entry) => entry.tenant === tenant && matches(entry.ticket));
  if (!found) return undefined;
  BOUGHT.set(
    state,
    user.id,
    list.filter((entry) => entry !== found),
  );
  return found.ticket;
};

const timeOf = (purchase: Purchase): number => Date.parse(purchase.createDate);

/** Files a purchase at its place by date, after those of the same moment; the oldest gives way beyond the bound. */
export const addPurchase = (state: ServerState, user: UserFixture, purchase: Purchase): void => {
  const key = purchaseKey(user, purchase.tenant);
  const list = PURCHASES.of(state, key);
  const time = timeOf(purchase);
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (timeOf(list[middle] as Purchase) >= time) low = middle + 1;
    else high = middle;
  }
  PURCHASES.set(state, key, [...list.slice(0, low), purchase, ...list.slice(low)].slice(0, MAX_BOUGHT));
};

/** Replaces the user's ticket with its changed form, for every later reading. */
export const storeChanged = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  ticket: Ticket,
): void => {
  const others = CHANGED.of(state, user.id).filter(
    (entry) => !(entry.tenant === tenant && entry.ticket.id === ticket.id),
  );
  CHANGED.set(state, user.id, keep([...others, { tenant, ticket }], CHANGED.max));
};

const ofTenant = (entries: Entry[], tenant: TenantKey): Ticket[] =>
  entries.filter((entry) => entry.tenant === tenant).map((entry) => entry.ticket);

/** Every ticket the user holds in the edition, each in its latest form. */
export const heldTickets = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  now: Date,
): Ticket[] => {
  const changed = new Map(
    ofTenant(CHANGED.of(state, user.id), tenant).map((ticket) => [String(ticket.id), ticket]),
  );
  return [...user.ticketsFor(tenant, now), ...ofTenant(BOUGHT.of(state, user.id), tenant)].map(
    (ticket) => changed.get(String(ticket.id)) ?? ticket,
  );
};

export const findHeld = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  now: Date,
  id: string,
): Ticket | undefined => heldTickets(state, user, tenant, now).find((ticket) => String(ticket.id) === id);

/** The held tickets and the archived ones (used, out of the wallet): what a purchase may name. */
export const knownTickets = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  now: Date,
): Ticket[] => [...heldTickets(state, user, tenant, now), ...archivedTickets(user, tenant, now)];

const fixtureOf = (state: ServerState, user: UserFixture, tenant: TenantKey, now: Date): Purchase[] => {
  const seeded = state.slice(FIXTURE_PURCHASES);
  const key = purchaseKey(user, tenant);
  let list = seeded.get(key);
  if (!list) {
    const card = user.cards[0] ? { last4: user.cards[0].last4, brand: user.cards[0].brand } : undefined;
    list = fixturePurchases(user, tenant, now).map((purchase) => ({
      ...purchase,
      tenant,
      ...(card && { card }),
    }));
    seeded.set(key, list);
  }
  return list;
};

/**
 * The user's purchases in the edition from `start` to before `end`, newest first, and how many there are. Both
 * lists are kept in that order: a page merges them up to its end, and nothing is sorted.
 */
export const purchasePage = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  now: Date,
  start: number,
  end: number,
): { purchases: Purchase[]; count: number } => {
  const fixture = fixtureOf(state, user, tenant, now);
  const bought = PURCHASES.of(state, purchaseKey(user, tenant));
  const merged: Purchase[] = [];
  let f = 0;
  let b = 0;
  while (merged.length < end && (f < fixture.length || b < bought.length)) {
    const older = fixture[f];
    const newer = bought[b];
    // At the same moment the fixture's purchase, made before the server started, comes first.
    const takeFixture = newer === undefined || (older !== undefined && timeOf(older) >= timeOf(newer));
    merged.push((takeFixture ? fixture[f++] : bought[b++]) as Purchase);
  }
  return { purchases: merged.slice(start), count: fixture.length + bought.length };
};
