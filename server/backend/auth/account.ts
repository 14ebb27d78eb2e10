// The account's own requests of the auth family: registration, language, password recovery and change, deletion.
import { MANDATORY_TERMS } from "../../fixtures/terms";
import { MAX_EMAIL_LENGTH } from "../limits";
import { termsIds } from "../terms";
import {
  badRequest,
  fail,
  isRecord,
  noContent,
  ok,
  route,
  signedInRoute,
  textOf,
  type Route,
} from "../types";
import { isWeakPassword } from "./passwordRule";
import { sameText } from "./sessions";

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{1,60}$/;
/**
 * Characters that draw nothing (controls, format characters, the default-ignorable ones such as variation
 * selectors and the Hangul fillers, and the braille blank): an address holding one reads like another account's.
 */
const UNSEEN = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
const MAX_NAME = 100;

const nameOf = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" && value.length <= MAX_NAME ? value : undefined;

export const accountRoutes: Route[] = [
  route("POST", "/auth/users/signup", ({ body, state }) => {
    if (!isRecord(body) || !isRecord(body.customData)) return badRequest("body must be a sign-up record");
    const email = textOf(body.email)?.trim().toLowerCase();
    const password = typeof body.password === "string" ? body.password : undefined;
    const name = nameOf(body.customData.name);
    const surname = nameOf(body.customData.surname);
    const accepted = termsIds(body.tncsAccepted ?? []);
    if (
      !email ||
      !EMAIL.test(email) ||
      UNSEEN.test(email) ||
      password === undefined ||
      !name ||
      !surname ||
      !accepted
    )
      return badRequest("email, password, name, surname and tncsAccepted are required");
    if (isWeakPassword(password))
      return fail(412, "auth.weakPassword", "The password does not meet the rule");
    const owed = MANDATORY_TERMS.filter((id) => !accepted.includes(id));
    if (owed.length > 0)
      return { status: 409, body: { statusCode: 409, error: "Conflict", message: "tncs", tncs: owed } };
    if (state.users.byEmail(email)) return fail(409, "Conflict", "auth.emailTaken");
    const lang = body.language === "en" ? "en" : "it";
    const account = state.users.register({ email, password, name, surname, lang, consents: accepted });
    if (!account) return fail(503, "Service Unavailable", "No more registrations on this server");
    return noContent();
  }),
  signedInRoute("POST", "/auth/users/change-language", ({ body, user, session }) => {
    const language = isRecord(body) ? body.language : undefined;
    if (language !== "it" && language !== "en") return badRequest("language must be it or en");
    user.profile.lang = language;
    session.lang = language;
    return ok({});
  }),
  // The same answer whether or not the address has an account: the answer tells nobody who is registered.
  route("POST", "/auth/users/forgot-password", ({ body }) => {
    const email = isRecord(body) ? textOf(body.email) : undefined;
    if (!email || email.length > MAX_EMAIL_LENGTH) return badRequest("email is required");
    return ok({});
  }),
  signedInRoute("POST", "/auth/users/change-password", ({ body, user, session, state }) => {
    if (!isRecord(body) || typeof body.password !== "string" || typeof body.oldPassword !== "string")
      return badRequest("password and oldPassword are required");
    if (!sameText(body.oldPassword, user.password))
      return fail(403, "auth.wrongPassword", "The current password is wrong");
    if (isWeakPassword(body.password))
      return fail(412, "auth.weakPassword", "The password does not meet the rule");
    user.password = body.password;
    // Whoever signed in with the old password is out, broker connections and all; this device stays in.
    state.sessions.expire(user.id, session);
    return ok({});
  }),
  signedInRoute("DELETE", "/auth/users/delete", ({ user, state }) => {
    state.users.remove(user.id);
    state.sessions.expire(user.id);
    return noContent();
  }),
];
