// Push tokens of a signed-in user's devices.
import { defineUserLists } from "../state";
import { badRequest, isRecord, ok, textOf, signedInRoute, type Domain, type Route } from "../types";

/** The latest tokens a user registered: one a device, for a few devices. */
export const PUSH_TOKENS = defineUserLists<string>({ max: 5 });

const routes: Route[] = [
  signedInRoute("POST", "/notifications/expo-token", ({ body, user, state }) => {
    const token = isRecord(body) ? textOf(body.token) : undefined;
    if (!token || token.length > 512) return badRequest("token is required");
    const held = PUSH_TOKENS.of(state, user.id).filter((t) => t !== token);
    PUSH_TOKENS.set(state, user.id, [...held, token].slice(-PUSH_TOKENS.max));
    return ok({ registered: true });
  }),
];

export const notifications: Domain = { routes };
