// The assistant chat's bubble list and how the replies filed in the store fill it.
import type { ChatMessage, ChatMessageId } from "@/core/realtime/types";
import { log } from "@/platform/log";

import type { ChipRecord } from "@/components/chatbot/ShortcutChip";

/** One entry of the chat screen's list, in the order shown. */
export interface ChatBubble {
  received: boolean;
  welcome?: boolean;
  /** The user's prompt, or the reply text so far. */
  text?: string;
  isShortcutChip?: boolean;
  /** The user's chip as the JSON text of a chip record. */
  shortcutChip?: string;
  messageId?: ChatMessageId;
  endOfMessage?: boolean;
  otpResponse?: string;
  liked?: boolean;
  disliked?: boolean;
}

export const welcomeBubble = (): ChatBubble => ({ received: true, welcome: true });
export const replyBubble = (): ChatBubble => ({ received: true });
export const promptBubble = (prompt: string): ChatBubble => ({ received: false, text: prompt });
export const chipBubble = (chip: ChipRecord): ChatBubble => ({
  received: false,
  isShortcutChip: true,
  shortcutChip: JSON.stringify({ title: chip.title, question: chip.question }),
});

/** Whether the entry is the last part of a reply: it ends the receiving state. */
export const endsReply = (entry: ChatMessage): boolean =>
  "endOfMessage" in entry.data && entry.data.endOfMessage === true;

/**
 * The list after the latest entry of the chat: the last bubble, when it is a reply, takes the entry's text
 * or itinerary answer; any other last bubble stays as it is.
 */
export const applyLastChatEntry = (
  bubbles: readonly ChatBubble[],
  entry: ChatMessage,
): readonly ChatBubble[] => {
  const last = bubbles[bubbles.length - 1];
  if (!last || !last.received) {
    log.warn("🚨 Cannot edit last message because it's not received");
    return bubbles;
  }
  let filled: ChatBubble;
  if (entry.type === "messages") {
    const message = "message" in entry.data ? entry.data.message : undefined;
    filled = {
      ...last,
      messageId: entry.messageId,
      liked: false,
      disliked: false,
      text: typeof message === "string" ? message : "",
      endOfMessage: endsReply(entry),
    };
  } else if (entry.type === "otp") {
    const otpResponse = "otpResponse" in entry.data ? entry.data.otpResponse : undefined;
    filled = {
      ...last,
      messageId: entry.messageId,
      liked: false,
      disliked: false,
      otpResponse: typeof otpResponse === "string" ? otpResponse : undefined,
    };
  } else {
    return bubbles;
  }
  return [...bubbles.slice(0, -1), filled];
};

/** The list with the bubble at `index` rated; other bubbles stay as they are. */
export const rateBubble = (
  bubbles: readonly ChatBubble[],
  index: number,
  thumb: "up" | "down",
): ChatBubble[] =>
  bubbles.map((bubble, i) =>
    i === index ? { ...bubble, liked: thumb === "up", disliked: thumb === "down" } : bubble,
  );
