// Push tokens of a signed-in user's devices.
import { defineUserLists } from "../state";
import { badRequest, isRecord, ok, textOf, type Domain, type Route } from "../types";

const MAX_PUSH_TOKENS = 5;

const PUSH_TOKENS = defineUserLists<string>();

export const pushTokensOf = PUSH_TOKENS.of;

const routes: Route[] = [
  {
    method: "POST",
    path: "/notifications/expo-token",
    signedIn: true,
    handler: ({ body, user, state }) => {
      const token = isRecord(body) ? textOf(body.token) : undefined;
      if (!token || token.length > 512) return badRequest("token is required");
      const held = pushTokensOf(state, user.id).filter((t) => t !== token);
      PUSH_TOKENS.set(state, user.id, [...held, token].slice(-MAX_PUSH_TOKENS));
      return ok({ registered: true });
    },
  },
];

export const notifications: Domain = { routes };
