// The regional smart card, which only the fendrik edition issues. Linking, unlinking and topping up answer
// with no card: the card, or the refusal of a number, goes out on the user's smart-card topic.
import { randomUUID } from "node:crypto";

import {
  CARD_AREA_ID,
  CARD_TENANT,
  findDemoCard,
  MAX_QUENTRA_WEIGHT,
  QUENTRA_EXPANSIONS,
  QUENTRA_ZONES,
  quentraFaresOf,
} from "../../fixtures/smartcards";
import type { UserFixture } from "../../fixtures/users";
import { GuessThrottle, waitAnswer } from "../auth/throttle";
import { isWeb, openSession, portalAddress, type PortalSession } from "../payments/sessions";
import { defineSlice, defineUserLists, type ServerState } from "../state";
import {
  badRequest,
  fail,
  GET,
  isRecord,
  numberOf,
  ok,
  signedInRoute,
  type ApiContext,
  type Domain,
  type Reply,
  type Route,
  type SignedInContext,
} from "../types";

/** The record's `type` for a number that names no card; any record without a card says "none linked". */
export const REFUSED = 2;
export const UNLINKED = 1;

const MAX_CODE_LENGTH = 40;
/** A top-up is between 1 and 100 euros, in whole cents. */
const MIN_TOP_UP = 100;
const MAX_TOP_UP = 10_000;

export interface LinkedCard {
  id: string;
  code: string;
  /** Cents of transport credit. */
  balance: number;
}

/** Card numbers tried and refused, by user and by address. */
const CARD_GUESSES = defineSlice(() => new GuessThrottle());
const tooManyNumbers = (waitMs: number) =>
  waitAnswer("smartcard.tooManyAttempts", "Too many card numbers tried", waitMs);

/** One linked card per user. */
const CARDS = defineUserLists<LinkedCard>({ max: 1 });

export const linkedCard = (state: ServerState, userId: string): LinkedCard | undefined =>
  CARDS.of(state, userId)[0];

/** The card as the app reads it: the balance in euros, the rest from the demo card. */
export const cardRecord = (card: LinkedCard, user: UserFixture, now: Date): Record<string, unknown> => {
  const demo = findDemoCard(card.code);
  const contents = demo?.contents(now) ?? { creditTransactions: [], slots: [] };
  return {
    type: GET,
    data: {
      id: card.id,
      code: card.code,
      type: "tov",
      meta: {
        balance: card.balance / 100,
        creditTransactions: contents.creditTransactions,
        profile: {
          name: user.profile.name,
          surname: user.profile.surname,
          fiscalCode: demo?.fiscalCode ?? "",
        },
        slots: contents.slots,
      },
    },
  };
};

const topicOf = (user: UserFixture) => `smartcards/${user.id}`;

const publish = (state: ServerState, user: UserFixture, payload: unknown) =>
  state.publisher(user.id, topicOf(user), payload);

const ownArea = (ctx: ApiContext, value: unknown): boolean =>
  numberOf(value) === CARD_AREA_ID && ctx.tenantKey === CARD_TENANT;

const notOffered = (): Reply => fail(404, "smartcard.notOffered", "The edition issues no smart card");

/** The signed-in user's card named by `smartcardFk`, or the reply that refuses the request. */
const ownCard = (ctx: SignedInContext, smartcardFk: unknown): LinkedCard | Reply => {
  const card = linkedCard(ctx.state, ctx.user.id);
  if (!card || typeof smartcardFk !== "string" || smartcardFk !== card.id) {
    return fail(404, "smartcard.notFound", "No such card linked");
  }
  return card;
};

const isReply = (value: LinkedCard | Reply): value is Reply => "status" in value;

/** Adds a paid top-up to the card it was paid for and sends the new balance; false when that card is gone. */
export const creditTopUp = (
  state: ServerState,
  user: UserFixture,
  session: PortalSession,
  now: Date,
): boolean => {
  const card = linkedCard(state, user.id);
  if (!card || card.id !== session.smartcardId || session.amount === undefined) return false;
  card.balance += session.amount;
  publish(state, user, cardRecord(card, user, now));
  return true;
};

const zoneNamed = (name: unknown) => QUENTRA_ZONES.find((zone) => zone.displayName === name);
const expansionNamed = (name: unknown) => QUENTRA_EXPANSIONS.find((expansion) => expansion.name === name);

const routes: Route[] = [
  signedInRoute("POST", "/smartcard/add", (ctx) => {
    const { body, state, user, now } = ctx;
    if (ctx.tenantKey !== CARD_TENANT) return notOffered();
    if (!isRecord(body) || typeof body.code !== "string" || body.type !== "tov") {
      return badRequest('code is a text and type is "tov"');
    }
    if (body.code.length > MAX_CODE_LENGTH) return fail(413, "Payload Too Large", "code is too long");
    if (!ownArea(ctx, body.tenantAreaFk)) return badRequest("tenantAreaFk must name the edition's area");
    // A number is a guess until the card's records name this account its holder: guesses wait like sign-ins,
    // and another holder's card is refused exactly like a number that names none.
    const throttle = state.slice(CARD_GUESSES);
    const at = now.getTime();
    const wait = throttle.waitFor(user.id, ctx.address, at);
    if (wait > 0) return tooManyNumbers(wait);
    const code = body.code.trim();
    const demo = findDemoCard(code);
    if (!demo || demo.holder !== user.id) {
      const shared = throttle.fail(user.id, ctx.address, at, true);
      if (shared > 0) return tooManyNumbers(shared);
      publish(state, user, { type: REFUSED });
      return ok({});
    }
    throttle.succeed(user.id);
    const card: LinkedCard = { id: `sc-${randomUUID()}`, code, balance: Math.round(demo.balance * 100) };
    CARDS.set(state, user.id, [card]);
    publish(state, user, cardRecord(card, user, now));
    return ok({});
  }),
  signedInRoute("POST", "/smartcard/remove", (ctx) => {
    const { body, state, user } = ctx;
    if (ctx.tenantKey !== CARD_TENANT) return notOffered();
    if (!isRecord(body)) return badRequest("body must be a record");
    const card = ownCard(ctx, body.smartcardFk);
    if (isReply(card)) return card;
    CARDS.set(state, user.id, []);
    publish(state, user, { type: UNLINKED });
    return ok({});
  }),
  signedInRoute("POST", "/smartcard/top-up", (ctx) => {
    const { body, state, user, session, tenantKey } = ctx;
    if (tenantKey !== CARD_TENANT) return notOffered();
    if (!isRecord(body)) return badRequest("body must be a record");
    const card = ownCard(ctx, body.smartcardFk);
    if (isReply(card)) return card;
    const credit = body.credit;
    if (
      typeof credit !== "number" ||
      !Number.isInteger(credit) ||
      credit < MIN_TOP_UP ||
      credit > MAX_TOP_UP
    ) {
      return badRequest(`credit is whole cents from ${MIN_TOP_UP} to ${MAX_TOP_UP}`);
    }
    const opened = openSession(state, {
      userId: user.id,
      tenant: tenantKey,
      lang: session.lang,
      web: isWeb(ctx),
      kind: "topUp",
      smartcardId: card.id,
      amount: credit,
    });
    return ok({ url: portalAddress(opened.id) });
  }),
  signedInRoute("GET", "/quentra/zones", (ctx) => {
    if (ctx.tenantKey !== CARD_TENANT) return notOffered();
    if (!ownArea(ctx, ctx.query.tenantAreaFk)) return badRequest("tenantAreaFk must name the edition's area");
    return ok({ zones: QUENTRA_ZONES, expansions: QUENTRA_EXPANSIONS });
  }),
  signedInRoute("POST", "/quentra/fares", (ctx) => {
    const { body } = ctx;
    if (ctx.tenantKey !== CARD_TENANT) return notOffered();
    if (!isRecord(body) || !Array.isArray(body.zones) || !Array.isArray(body.expansions)) {
      return badRequest("zones and expansions are lists");
    }
    if (!ownArea(ctx, body.tenantAreaFk)) return badRequest("tenantAreaFk must name the edition's area");
    const names = body.zones.map((zone) => (isRecord(zone) ? zone.displayName : undefined));
    if (
      names.length > QUENTRA_ZONES.length ||
      !names.every(zoneNamed) ||
      new Set(names).size < names.length
    ) {
      return badRequest("zones are distinct zones of the subscription");
    }
    const expansions = body.expansions.map((expansion) =>
      isRecord(expansion) ? expansionNamed(expansion.name) : undefined,
    );
    if (expansions.length > 1 || !expansions.every((expansion) => expansion !== undefined)) {
      return badRequest("at most one expansion of the subscription");
    }
    if (names.length === 0) return ok([]);
    const weight = names.length + (expansions[0]?.weight ?? 0);
    return ok(quentraFaresOf(Math.min(weight, MAX_QUENTRA_WEIGHT)));
  }),
];

export const smartcards: Domain = {
  routes,
  records: ({ state, user, tenant, now }) => {
    const card = tenant === CARD_TENANT ? linkedCard(state, user.id) : undefined;
    return card ? [{ topic: topicOf(user), payload: cardRecord(card, user, now) }] : [];
  },
};
