// The travel assistant: ratings of its replies, and the conversation topics a device publishes to.
import { defineUserLists } from "../state";
import { badRequest, isRecord, numberOf, ok, textOf, type Domain, type Route } from "../types";
import { startAssistant } from "./assistant";

export interface Rating {
  userId: string;
  chatId: string;
  messageId: string;
  thumb: string;
  feedback?: string;
}

const RATINGS = defineUserLists<Rating>();

export const ratingsOf = RATINGS.of;

const routes: Route[] = [
  {
    method: "POST",
    path: "/chatbot/rate",
    signedIn: true,
    handler: ({ body, user, state }) => {
      if (!isRecord(body)) return badRequest("body must be a record");
      const chatId = textOf(body.chatId);
      const messageId =
        textOf(body.messageId) ??
        (numberOf(body.messageId) !== undefined ? String(body.messageId) : undefined);
      const thumb = body.thumb;
      if (!chatId || !messageId || (thumb !== "up" && thumb !== "down")) {
        return badRequest("chatId, messageId and thumb (up or down) are required");
      }
      const feedback = typeof body.feedback === "string" ? body.feedback.slice(0, 2000) : undefined;
      RATINGS.of(state, user.id).push({
        userId: user.id,
        chatId,
        messageId,
        thumb,
        ...(feedback && { feedback }),
      });
      return ok({ chatId, messageId, thumb });
    },
  },
];

export const chatbot: Domain = {
  routes,
  // A device writes only conversation records of its own chats.
  inbound: { topic: /^chat\/[A-Za-z0-9-]{1,64}$/, start: startAssistant },
};
