// Terms a signed-in user accepts, and the terms a payment waits for: an account with blocking terms pays only
// once it has accepted every mandatory item.
import type { UserFixture } from "../../fixtures/users";
import { media } from "../../fixtures/media";
import { MAX_ID_LENGTH } from "../limits";
import { defineSlice, type ServerState } from "../state";
import { badRequest, ok, signedInRoute, type Domain, type Route } from "../types";

/** The terms items in the form the terms cards read: the id, whether it is mandatory, the texts by language. */
export const PAYMENT_TERMS: readonly Record<string, unknown>[] = [
  {
    tncFk: 1,
    blocked: true,
    it: {
      name: "Condizioni di vendita",
      description: "Le condizioni alle quali acquisti i titoli di viaggio nell'app.",
      link: media("pages/condizioni-di-vendita"),
    },
    en: {
      name: "Terms of sale",
      description: "The terms under which you buy travel tickets in the app.",
      link: media("pages/condizioni-di-vendita"),
    },
  },
  {
    tncFk: 2,
    blocked: false,
    it: { description: "Ricevi via e-mail le ricevute e le offerte sui titoli di viaggio." },
    en: { description: "Get receipts and offers on travel tickets by e-mail." },
  },
];

const MANDATORY = PAYMENT_TERMS.filter((item) => item.blocked === true).map((item) => item.tncFk);
const KNOWN = new Set(PAYMENT_TERMS.map((item) => String(item.tncFk)));

const MAX_ACCEPTED = 50;

const ACCEPTED = defineSlice(() => new Map<string, Set<string>>());

const keyOf = (id: unknown): string => String(id);

/** The items a payment of the user waits for; empty once the mandatory ones are accepted. */
export const termsToAccept = (state: ServerState, user: UserFixture): Record<string, unknown>[] => {
  if (user.pendingTerms !== "blocking") return [];
  const accepted = state.slice(ACCEPTED).get(user.id) ?? new Set<string>();
  return MANDATORY.every((id) => accepted.has(keyOf(id))) ? [] : [...PAYMENT_TERMS];
};

const isTermsId = (value: unknown): value is string | number =>
  (typeof value === "number" && Number.isInteger(value)) ||
  (typeof value === "string" && value !== "" && value.length <= MAX_ID_LENGTH);

const routes: Route[] = [
  // The body is the bare list of the ids the user agreed to.
  signedInRoute("POST", "/auth/users/tncs", ({ body, state, user }) => {
    if (!Array.isArray(body) || body.length > MAX_ACCEPTED || !body.every(isTermsId)) {
      return badRequest(`body must be a list of at most ${MAX_ACCEPTED} terms ids`);
    }
    const lists = state.slice(ACCEPTED);
    // Only the ids of real items are kept, so the stored set stays as small as the terms list.
    const accepted = new Set([
      ...(lists.get(user.id) ?? []),
      ...body.map(keyOf).filter((id) => KNOWN.has(id)),
    ]);
    lists.set(user.id, accepted);
    return ok({ accepted: [...accepted] });
  }),
];

export const terms: Domain = { routes };
