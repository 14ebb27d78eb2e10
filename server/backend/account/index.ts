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
/** Wrong codes taken in any hour: for each number the account saves, and for the account whatever its numbers. */
const MAX_WRONG_CODES_A_NUMBER = 5;
const MAX_WRONG_CODES_AN_ACCOUNT = 10;
const WRONG_CODE_WINDOW_MS = 3_600_000;

interface WrongCode {
  cellphone: string;
  at: number;
}

/**
 * Each user's wrong codes of the last hour, oldest first; saving a number clears none, so switching numbers buys
 * no tries. At most the account's bound a user: once it is reached nothing more is taken.
 */
const WRONG_CODES = defineSlice(() => new Map<string, WrongCode[]>());

const recentWrongCodes = (state: ServerState, user: UserFixture, now: Date): WrongCode[] => {
  const wrong = state.slice(WRONG_CODES);
  const since = now.getTime() - WRONG_CODE_WINDOW_MS;
  const recent = (wrong.get(user.id) ?? []).filter((entry) => entry.at > since);
  if (recent.length > 0) wrong.set(user.id, recent);
  else wrong.delete(user.id);
  return recent;
};

/** Whether the user's current number, or the account, has had its wrong codes for the hour. */
const outOfCodes = (state: ServerState, user: UserFixture, now: Date): boolean => {
  const recent = recentWrongCodes(state, user, now);
  const ofNumber = recent.filter((entry) => entry.cellphone === user.profile.cellphone).length;
  return recent.length >= MAX_WRONG_CODES_AN_ACCOUNT || ofNumber >= MAX_WRONG_CODES_A_NUMBER;
};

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
    }
    // The demo keeps the pictures it has: a picked one is acknowledged, not stored.
    const picture = isRecord(avatar) && typeof avatar.base64 === "string" ? user.profile.avatar : undefined;
    publishUserRecord(state, user, session.lang);
    return ok({ needCellphoneVerification, ...(picture && { avatar: picture }) });
  }),
  // Sends the number's code again by text message (the demo server sends none and has one code). The same code
  // sent again gets no new tries: once they are used up the number, or the account, waits out the hour.
  signedInRoute("GET", "/users/phone", ({ user, state, now }) => {
    if (user.profile.cellphone === "") return fail(400, "users.phone.missing", "No phone number to confirm");
    if (outOfCodes(state, user, now)) return tooManyCodes();
    return ok({});
  }),
  signedInRoute("PUT", "/users/phone", ({ user, body, state, session, now }) => {
    if (user.profile.cellphoneVerified) return fail(409, "Conflict", "users.phone.alreadyVerified");
    const code = isRecord(body) ? body.code : undefined;
    if (typeof code !== "string" || !/^[0-9]{4}$/.test(code)) return badRequest("code must be 4 digits");
    // The wait comes before the code is looked at: a waiting account learns nothing, right or wrong.
    if (outOfCodes(state, user, now)) return tooManyCodes();
    if (!sameText(code, DEMO_PHONE_CODE)) {
      const wrong = state.slice(WRONG_CODES);
      wrong.set(user.id, [
        ...(wrong.get(user.id) ?? []),
        { cellphone: user.profile.cellphone, at: now.getTime() },
      ]);
      return fail(400, "Bad Request", "users.phone.invalidCode");
    }
    user.profile.cellphoneVerified = true;
    publishUserRecord(state, user, session.lang);
    return ok({});
  }),
];

export const account: Domain = {
  routes,
  records: ({ state, user, lang }) => [usersRecord(state, user, lang), vouchersRecord(state, user)],
};
