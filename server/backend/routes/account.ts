// Calls of a signed-in user: badges, push token, favourites, assistant ratings.
import { gamificationOf } from "../records";
import type { Favorite } from "../state";
import { badRequest, fail, isRecord, numberOf, ok, textOf, type Route } from "../types";

/**
 * Counts tokens per user; the longest unused ones are dropped beyond it.
 */
const MAX_PUSH_TOKENS = 5;

export const accountRoutes: Route[] = [
  {
    method: "POST",
    path: "/rankings/addBadge",
    auth: true,
    handler: ({ body, user, state }) => {
      // Also narrows the type, so the code below can use user.id; the other handlers start the
      // same way.
      if (!user) return fail(401, "Unauthorized", "auth.required");
      const badgeId = isRecord(body) ? textOf(body.badgeId) : undefined;
      if (!badgeId) return badRequest("badgeId is required");
      // Unlocking changes the state, so it has to come before the record is built. An unknown
      // badge ends here and nothing is published.
      if (!state.unlockBadge(user.id, badgeId)) return fail(404, "badge.notFound", "No such badge");
      // The device learns of it the way it learns of every gamification change: on the broker.
      state.publisher(user.id, `gamification/${user.id}`, gamificationOf(state, user));
      return ok({ badgeId, active: true });
    },
  },
  {
    method: "POST",
    path: "/notifications/expo-token",
    auth: true,
    handler: ({ body, user, state }) => {
      if (!user) return fail(401, "Unauthorized", "auth.required");
      const token = isRecord(body) ? textOf(body.token) : undefined;
      if (!token || token.length > 512) return badRequest("token is required");
      // Taking the token out before it is appended both avoids a duplicate and makes it the
      // newest.
      const held = (state.pushTokens.get(user.id) ?? []).filter((t) => t !== token);
      // The list runs from oldest to newest, so a negative slice keeps the newest; appending at
      // the front would drop the wrong ones.
      state.pushTokens.set(user.id, [...held, token].slice(-MAX_PUSH_TOKENS));
      return ok({ registered: true });
    },
  },
  {
    method: "POST",
    path: "/favorites",
    auth: true,
    handler: ({ body, user, state }) => {
      if (!user) return fail(401, "Unauthorized", "auth.required");
      if (!isRecord(body)) return badRequest("body must be a record");
      const action = body.action;
      const type = textOf(body.type);
      const subtype = typeof body.subtype === "string" ? body.subtype : "";
      const gtfsId = textOf(body.gtfsId);
      // A number is tried first and text second, so numeric area ids are kept as numbers. The
      // check below compares with undefined, so that an id of 0 isn't taken for missing.
      const tenantAreaFk = numberOf(body.tenantAreaFk) ?? textOf(body.tenantAreaFk);
      if ((action !== "add" && action !== "delete") || !type || !gtfsId || tenantAreaFk === undefined) {
        return badRequest("action, type, gtfsId and tenantAreaFk are required");
      }
      // A missing subtype counts as empty text, so type "otp" alone gives "otp|", distinct from
      // "otp|stop".
      const identifier = `${type}|${subtype}`;
      // A favourite is the same one when identifier and gtfsId both match; tenantAreaFk plays no
      // part. An add therefore replaces an entry that differs only in its area.
      const others = state
        .favoritesOf(user.id)
        .filter((f) => !(f.identifier === identifier && f.gtfsId === gtfsId));
      const favorite: Favorite = { identifier, type, subtype, gtfsId, tenantAreaFk };
      // Deleting a favourite the user doesn't have leaves the list as it was and still succeeds.
      state.setFavorites(user.id, action === "add" ? [...others, favorite] : others);
      return ok({ action, ...favorite });
    },
  },
  {
    method: "POST",
    path: "/chatbot/rate",
    auth: true,
    handler: ({ body, user, state }) => {
      if (!user) return fail(401, "Unauthorized", "auth.required");
      if (!isRecord(body)) return badRequest("body must be a record");
      const chatId = textOf(body.chatId);
      // Text is used as it is and a number becomes text, so 7 and "7" are stored alike. Comparing
      // with undefined keeps the id 0 valid.
      const messageId =
        textOf(body.messageId) ??
        (numberOf(body.messageId) !== undefined ? String(body.messageId) : undefined);
      const thumb = body.thumb;
      if (!chatId || !messageId || (thumb !== "up" && thumb !== "down")) {
        return badRequest("chatId, messageId and thumb (up or down) are required");
      }
      // Longer feedback is cut to 2000 characters, not refused, so the rating itself isn't lost.
      const feedback = typeof body.feedback === "string" ? body.feedback.slice(0, 2000) : undefined;
      // Ratings are appended, so rating a message again adds an entry. Spreading undefined or
      // empty feedback adds no member.
      state.ratings.push({ userId: user.id, chatId, messageId, thumb, ...(feedback && { feedback }) });
      return ok({ chatId, messageId, thumb });
    },
  },
];
