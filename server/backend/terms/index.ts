// The tenant's terms: the list a registration agrees to, the user's consents to review and change, and the
// mandatory items a user owes until accepting them, which the broker asks for and a payment waits for.
import { MANDATORY_TERMS, TERMS, type TermsFixture } from "../../fixtures/terms";
import { owesTerms, type Account } from "../users";
import { badRequest, fail, isRecord, noContent, ok, route, signedInRoute, type Domain } from "../types";

/** An item as the backend's answers carry it: `it` and `en` as records. */
export const termsItem = (terms: TermsFixture) => ({
  tncFk: terms.tncFk,
  blocked: terms.blocked,
  it: { ...terms.texts.it },
  en: { ...terms.texts.en },
});

/** As the broker carries them: each language's texts as a JSON text. */
const brokerItem = (terms: TermsFixture) => ({
  tncFk: terms.tncFk,
  blocked: terms.blocked,
  it: JSON.stringify(terms.texts.it),
  en: JSON.stringify(terms.texts.en),
});

/** The whole list while a mandatory item is still to accept, else nothing. */
export const brokerTerms = (account: Account) => (owesTerms(account) ? TERMS.map(brokerItem) : []);

/** The items a payment of the user waits for: the whole list while a mandatory item is owed, else nothing. */
export const termsToAccept = (account: Account) => (owesTerms(account) ? TERMS.map(termsItem) : []);

const KNOWN = new Set(TERMS.map((t) => t.tncFk));

/** A list of known terms ids, or undefined for anything else. */
export const termsIds = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => typeof id === "number" && KNOWN.has(id))
    ? [...new Set(value)]
    : undefined;

const missingMandatory = (ids: number[]) => MANDATORY_TERMS.filter((id) => !ids.includes(id));

export const terms: Domain = {
  routes: [
    route("GET", "/auth/tncs", () => ok(TERMS.map(termsItem))),
    signedInRoute("GET", "/auth/users/tncs", ({ user }) =>
      ok(TERMS.map((t) => ({ ...termsItem(t), acceptDate: user.consents.get(t.tncFk) ?? null }))),
    ),
    // The answer of the mandatory screen and of a payment's terms: a bare list of the ids accepted now.
    signedInRoute("POST", "/auth/users/tncs", ({ user, body, now }) => {
      const ids = termsIds(body);
      if (!ids) return badRequest("body must be a list of terms ids");
      const owed = missingMandatory([...ids, ...user.consents.keys()]);
      if (owed.length > 0) return fail(409, "tncs.mandatory", "Every mandatory item must be accepted");
      for (const id of ids) user.consents.set(id, now.toISOString());
      return noContent();
    }),
    // The editor: the consents become exactly these ids. Refusing a mandatory item ends the use of the service.
    signedInRoute("PATCH", "/auth/users/tncs", ({ user, body, now }) => {
      const ids = isRecord(body) ? termsIds(body.tncs) : undefined;
      if (!ids) return badRequest("body must be {tncs: [ids]}");
      const at = now.toISOString();
      const kept = new Map(ids.map((id) => [id, user.consents.get(id) ?? at]));
      user.consents.clear();
      kept.forEach((date, id) => user.consents.set(id, date));
      if (missingMandatory(ids).length > 0) return fail(403, "tncs.refused", "A mandatory item was refused");
      return noContent();
    }),
  ],
  records: ({ user }) => [{ topic: "tncs", payload: { data: brokerTerms(user) } }],
};
