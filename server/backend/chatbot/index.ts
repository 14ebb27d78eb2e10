// The travel assistant: ratings of its replies, and the conversation topics a device publishes to.
import { defineUserLists } from "../state";
import { idLimits, overLength, tooMany } from "../limits";
import { badRequest, isRecord, numberOf, ok, textOf, signedInRoute, type Domain, type Route } from "../types";
import { startAssistant } from "./assistant";

/**
 * Takes thumb ratings of assistant replies from signed-in users, keeps them in a bounded list per
 * user, and ties the chat topics to the assistant. A rating passes the length limits first, then
 * the check of its required fields, and is stored last, so a refused body leaves the list as it
 * was.
 */
export interface Rating {
  userId: string;
  chatId: string;
  messageId: string;
  thumb: string;
  feedback?: string;
}

export const MAX_FEEDBACK_LENGTH = 2000;

export const RATINGS = defineUserLists<Rating>({ max: 200 });

const routes: Route[] = [
  signedInRoute("POST", "/chatbot/rate", ({ body, user, state }) => {
    if (!isRecord(body)) return badRequest("body must be a record");
    const tooLong = overLength(body, { ...idLimits("chatId", "messageId"), feedback: MAX_FEEDBACK_LENGTH });
    if (tooLong) return tooLong;
    const chatId = textOf(body.chatId);
    // A numeric id becomes text, so 7 and "7" name the same message.
    const messageId =
      textOf(body.messageId) ?? (numberOf(body.messageId) !== undefined ? String(body.messageId) : undefined);
    const thumb = body.thumb;
    if (!chatId || !messageId || (thumb !== "up" && thumb !== "down")) {
      return badRequest("chatId, messageId and thumb (up or down) are required");
    }
    const feedback = typeof body.feedback === "string" ? body.feedback : undefined;
    // Feedback that is missing, empty or not a string leaves the key out altogether.
    const rating: Rating = { userId: user.id, chatId, messageId, thumb, ...(feedback && { feedback }) };
    // The new rating is appended without looking for an earlier one of the same message, so rating
    // twice uses two of the 200 places.
    if (!RATINGS.set(state, user.id, [...RATINGS.of(state, user.id), rating])) {
      return tooMany("ratings", RATINGS.max);
    }
    return ok({ chatId, messageId, thumb });
  }),
];

export const chatbot: Domain = {
  routes,
  // A device writes only conversation records of its own chats.
  inbound: { topic: /^chat\/[A-Za-z0-9-]{1,64}$/, start: startAssistant },
};
