// The user's own records: the user record with its payment methods, the voucher credit and the friends; and the
// profile's changes: name, phone and picture, and the phone's confirmation by a code.
import { DEMO_PHONE_CODE, type UserFixture } from "../../fixtures/users";
import { sameText } from "../auth/sessions";
import { methodsOf } from "../payment-methods/wallet";
import { summariesOf } from "../questionnaires/submissions";
import { defineSlice, type ServerState } from "../state";
import { badRequest, fail, isRecord, ok, signedInRoute, type Domain, type Route } from "../types";
import type { Account } from "../users";

export const userRecord = (state: ServerState, user: Account, lang: string): Record<string, unknown> => {
  const { methods: payments, defaultFk } = methodsOf(state, user);
  return {
    id: user.id,
    email: user.email,
    profile: {
      ...user.profile,
      lang,
      email: user.email,
      // Every account here signs in with a password; provider sign-ins use the same accounts.
      userMeta: { authorizationProviders: ["default"] },
      ...(defaultFk !== undefined && { defaultPaymentMethod: defaultFk }),
    },
    payments,
    questionnaires: summariesOf(state, user.id),
  };
};

const usersRecord = (state: ServerState, user: Account, lang: string) => ({
  topic: `users/${user.id}`,
  payload: { data: userRecord(state, user, lang) },
});

/** Sends the user record, as it now stands, to the user's devices. */
export const publishUserRecord = (state: ServerState, user: Account, lang: string): void => {
  const { topic, payload } = usersRecord(state, user, lang);
  state.publisher(user.id, topic, payload);
};

/** Voucher credit left by user, in cents, once a payment spent some. */
const VOUCHERS = defineSlice(() => new Map<string, number>());

/** The voucher credit of an account, in cents: the demo user starts with 500. */
export const voucherCredit = (state: ServerState, user: UserFixture): number =>
  state.slice(VOUCHERS).get(user.id) ?? (user.id === "u-1001" ? 500 : 0);

const vouchersRecord = (state: ServerState, user: UserFixture) => ({
  topic: "vouchers",
  payload: { amount: voucherCredit(state, user), currency: "eur", expiresAt: null },
});

/** Takes the cents a payment used off the credit, and sends the credit left to the user's devices. */
export const spendVoucher = (state: ServerState, user: UserFixture, cents: number): void => {
  if (cents <= 0) return;
  state.slice(VOUCHERS).set(user.id, Math.max(0, voucherCredit(state, user) - cents));
  const { topic, payload } = vouchersRecord(state, user);
  state.publisher(user.id, topic, payload);
};

const MAX_NAME = 100;
const MAX_WRONG_CODES = 5;
/** Wrong tries of the code of each user's current number. */
const WRONG_CODES = defineSlice(() => new Map<string, number>());
const MAX_PHONE = 30;
const tooManyCodes = () => fail(429, "users.phone.tooManyCodes", "Too many wrong codes for this number");
const PHONE = /^\+?[0-9 ]{3,29}$/;

const routes: Route[] = [
  signedInRoute("POST", "/users/update", ({ user, body, state, session }) => {
    if (!isRecord(body)) return badRequest("body must be a record");
    const { name, surname, cellphone, avatar } = body;
    for (const value of [name, surname]) {
      if (value !== undefined && (typeof value !== "string" || value.length > MAX_NAME))
        return badRequest("name and surname are texts of at most 100 characters");
    }
    if (
      cellphone !== undefined &&
      (typeof cellphone !== "string" ||
        cellphone.length > MAX_PHONE ||
        (cellphone !== "" && !PHONE.test(cellphone)))
    )
      return fail(422, "users.phone.invalid", "The phone number is not valid");
    if (typeof name === "string" && name.trim() !== "") user.profile.name = name;
    if (typeof surname === "string" && surname.trim() !== "") user.profile.surname = surname;
    let needCellphoneVerification = false;
    if (typeof cellphone === "string" && cellphone.replace(/\s+/g, "") !== user.profile.cellphone) {
      user.profile.cellphone = cellphone.replace(/\s+/g, "");
      user.profile.cellphoneVerified = false;
      needCellphoneVerification = cellphone !== "";
      // A new number gets a new code, with tries of its own.
      state.slice(WRONG_CODES).delete(user.id);
    }
    // The demo keeps the pictures it has: a picked one is acknowledged, not stored.
    const picture = isRecord(avatar) && typeof avatar.base64 === "string" ? user.profile.avatar : undefined;
    publishUserRecord(state, user, session.lang);
    return ok({ needCellphoneVerification, ...(picture && { avatar: picture }) });
  }),
  // Sends the number's code again by text message (the demo server sends none and has one code). The same code
  // sent again gets no new tries: once they are used up only a new number's code is taken.
  signedInRoute("GET", "/users/phone", ({ user, state }) => {
    if (user.profile.cellphone === "") return fail(400, "users.phone.missing", "No phone number to confirm");
    if ((state.slice(WRONG_CODES).get(user.id) ?? 0) >= MAX_WRONG_CODES) return tooManyCodes();
    return ok({});
  }),
  signedInRoute("PUT", "/users/phone", ({ user, body, state, session }) => {
    if (user.profile.cellphoneVerified) return fail(409, "Conflict", "users.phone.alreadyVerified");
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code !== "string" || !/^[0-9]{4}$/.test(code)) return badRequest("code must be 4 digits");
    // Each code sent allows a few wrong tries; then the user must ask for a new one.
    const wrong = state.slice(WRONG_CODES);
    const tries = wrong.get(user.id) ?? 0;
    if (tries >= MAX_WRONG_CODES) return tooManyCodes();
    if (!sameText(code, DEMO_PHONE_CODE)) {
      wrong.set(user.id, tries + 1);
      return fail(400, "Bad Request", "users.phone.invalidCode");
    }
    wrong.delete(user.id);
    user.profile.cellphoneVerified = true;
    publishUserRecord(state, user, session.lang);
    return ok({});
  }),
];

export const account: Domain = {
  routes,
  records: ({ state, user, lang }) => [usersRecord(state, user, lang), vouchersRecord(state, user)],
};
