// Sign-in with a password or a provider's ID token, sign-out and the session check; the account's own requests
// of the family are in account.ts.
import type { ProviderType } from "../../fixtures/users";
import { MAX_EMAIL_LENGTH } from "../limits";
import { defineSlice, type ServerState } from "../state";
import type { Account } from "../users";
import { accountRoutes } from "./account";
import { badRequest, fail, isRecord, ok, textOf, route, type Domain, type Route } from "../types";
import { AUTH_COOKIE, sameText } from "./sessions";
import { GuessThrottle, waitAnswer } from "./throttle";

const PROVIDERS: readonly ProviderType[] = ["google", "apple", "facebook"];

/** Set with the attributes of a sign-in cookie, lasting as long as its session; Max-Age 0 removes it. */
export const authCookie = (value: string, maxAgeS: number): string =>
  `${AUTH_COOKIE}=${value}; HttpOnly; SameSite=Lax; Path=/; Max-Age=${maxAgeS}`;

const wrongCredentials = () => fail(401, "auth.wrongCredentials", "Wrong e-mail or password");
const tooManyAttempts = (waitMs: number) =>
  waitAnswer("auth.tooManyAttempts", "Too many failed sign-ins: try again later", waitMs);

/** Failed sign-ins of one account name and of one address. */
const THROTTLE = defineSlice(() => new GuessThrottle());

const findByProvider = (state: ServerState, type: ProviderType, token: string): Account | undefined =>
  state.users.all().find((user) => {
    const known = user.providerTokens[type];
    return known !== undefined && sameText(known, token);
  });

const routes: Route[] = [
  route("POST", "/auth/users/signin", ({ body, tenantKey, state, address, now }) => {
    if (!isRecord(body) || !isRecord(body.data)) return badRequest("body must be {data, type}");
    const { data } = body;
    const type = body.type === undefined ? "default" : body.type;
    // `account` is the name the guesses are counted by, `known` whether an account has it.
    let attempt: { account?: string; known?: boolean; check: () => Account | undefined };
    if (type === "default") {
      const email = textOf(data.email);
      const password = textOf(data.password);
      if (!email || !password) return badRequest("email and password are required");
      // No account has a longer name, and the throttle keeps a table entry per name it sees.
      if (email.length > MAX_EMAIL_LENGTH)
        return badRequest(`email is at most ${MAX_EMAIL_LENGTH} characters`);
      const found = state.users.byEmail(email);
      attempt = {
        account: email.trim().toLowerCase(),
        known: found !== undefined,
        // The same answer for an unknown e-mail and a wrong password.
        check: () => (found && sameText(found.password, password) ? found : undefined),
      };
    } else if (typeof type === "string" && (PROVIDERS as readonly string[]).includes(type)) {
      const token = textOf(data.token);
      if (!token) return badRequest("token is required");
      attempt = { check: () => findByProvider(state, type as ProviderType, token) };
    } else {
      return badRequest("unknown sign-in type");
    }
    // The wait comes before the credentials are looked at: a waiting key learns nothing, right or wrong.
    const throttle = state.slice(THROTTLE);
    const at = now.getTime();
    const wait = throttle.waitFor(attempt.account, address, at);
    if (wait > 0) return tooManyAttempts(wait);
    const user = attempt.check();
    if (!user) {
      // An account's own count is never given up for room, so other names cannot buy its guesses back.
      const shared = throttle.fail(attempt.account, address, at, attempt.known);
      return shared > 0 ? tooManyAttempts(shared) : wrongCredentials();
    }
    throttle.succeed(attempt.account);
    // Every client sends the same fixed "lang": the account keeps its own, which only a language change alters.
    const session = state.sessions.create(user, tenantKey, user.profile.lang);
    return {
      status: 200,
      body: {
        token: session.token,
        mqttClientIdentifier: user.mqttClientIdentifier,
        email: user.email,
        id: user.id,
      },
      headers: { "Set-Cookie": authCookie(session.sid, Math.floor(state.sessions.lifetimeMs / 1000)) },
    };
  }),
  route("PUT", "/auth/users/signout", ({ session, state }) => {
    if (session) state.sessions.end(session);
    return { status: 200, body: {}, headers: { "Set-Cookie": authCookie("", 0) } };
  }),
  route("GET", "/auth/users/status", ({ session }) =>
    session
      ? ok({ statusCode: 200, status: "active", id: session.userId })
      : fail(401, "Unauthorized", "auth.sessionExpired"),
  ),
];

export const auth: Domain = { routes: [...routes, ...accountRoutes] };
