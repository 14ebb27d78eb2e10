import * as avatar from "./Avatar";
import * as button from "./Button";
import * as feedback from "./Feedback";
import * as input from "./Input";
import * as messageBubble from "./MessageBubble";
import * as shortcutChip from "./ShortcutChip";

/** The assistant's chat pieces, side by side in one record. */
export const Chatbot = {
  ShortcutChip: shortcutChip.ShortcutChip,
  MessageBubble: messageBubble.MessageBubble,
  Input: input.Input,
  Avatar: avatar.Avatar,
  Icon: avatar.Icon,
  Button: button.Button,
  Feedback: feedback.Feedback,
};

export type { ChipRecord, ShortcutChipProps } from "./ShortcutChip";
export type { MessageBubbleProps } from "./MessageBubble";
export type { ChatInputProps } from "./Input";
export type { IconProps } from "./Avatar";
export type { FeedbackProps } from "./Feedback";
export { sanitizeReplyHtml } from "./replyHtml";
