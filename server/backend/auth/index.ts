// Sign-in with a password or a provider's ID token, sign-out and the session check.
import { findUserByEmail, USERS, type ProviderType, type UserFixture } from "../../fixtures/users";
import { badRequest, fail, isRecord, ok, textOf, type Domain, type Route } from "../types";
import { AUTH_COOKIE, sameText } from "./sessions";

const PROVIDERS: readonly ProviderType[] = ["google", "apple", "facebook"];

/** Set with the attributes of a sign-in cookie; an empty value with Max-Age 0 removes it. */
export const authCookie = (value: string): string =>
  value === ""
    ? `${AUTH_COOKIE}=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0`
    : `${AUTH_COOKIE}=${value}; HttpOnly; SameSite=Lax; Path=/`;

const wrongCredentials = () => fail(401, "auth.wrongCredentials", "Wrong e-mail or password");

const findByProvider = (type: ProviderType, token: string): UserFixture | undefined =>
  USERS.find((user) => {
    const known = user.providerTokens[type];
    return known !== undefined && sameText(known, token);
  });

const routes: Route[] = [
  {
    method: "POST",
    path: "/auth/users/signin",
    handler: ({ body, tenantKey, state }) => {
      if (!isRecord(body) || !isRecord(body.data)) return badRequest("body must be {data, type}");
      const { data } = body;
      const type = body.type === undefined ? "default" : body.type;
      let user: UserFixture | undefined;
      if (type === "default") {
        const email = textOf(data.email);
        const password = textOf(data.password);
        if (!email || !password) return badRequest("email and password are required");
        const found = findUserByEmail(email);
        // The same answer for an unknown e-mail and a wrong password.
        user = found && sameText(found.password, password) ? found : undefined;
      } else if (typeof type === "string" && (PROVIDERS as readonly string[]).includes(type)) {
        const token = textOf(data.token);
        if (!token) return badRequest("token is required");
        user = findByProvider(type as ProviderType, token);
      } else {
        return badRequest("unknown sign-in type");
      }
      if (!user) return wrongCredentials();
      const lang = data.lang === "en" || data.lang === "it" ? data.lang : user.profile.lang;
      const session = state.sessions.create(user, tenantKey, lang);
      return {
        status: 200,
        body: {
          token: session.token,
          mqttClientIdentifier: user.mqttClientIdentifier,
          email: user.email,
          id: user.id,
        },
        headers: { "Set-Cookie": authCookie(session.sid) },
      };
    },
  },
  {
    method: "PUT",
    path: "/auth/users/signout",
    handler: ({ session, state }) => {
      if (session) state.sessions.end(session);
      return { status: 200, body: {}, headers: { "Set-Cookie": authCookie("") } };
    },
  },
  {
    method: "GET",
    path: "/auth/users/status",
    handler: ({ session }) =>
      session
        ? ok({ statusCode: 200, status: "active", id: session.userId })
        : fail(401, "Unauthorized", "auth.sessionExpired"),
  },
];

export const auth: Domain = { routes };
