// How each broker message changes what `Auth` holds. Pure functions: they never change their inputs and
// return new maps and lists, so observers notice every change by identity.
import { isRecord } from "@/core/utils/shape";

import {
  ChangeKind,
  type ChatMap,
  type ChatMessage,
  type ChatMessageId,
  type ChatPayload,
  type ClosedReplies,
  type ClosedReply,
  type Favorite,
  type FavoriteLists,
  type Friend,
  type RealtimeRecord,
  type TicketMap,
  type UserRecord,
  type UserTicket,
} from "./types";

/** DELETE removes the ticket under its id; every other kind adds or replaces it. */
export const foldTicket = (tickets: TicketMap, kind: unknown, ticket: UserTicket): TicketMap =>
  foldTickets(tickets, [{ type: kind, data: ticket }]);

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** A ticket map that one batch changes: copied at its first change, then changed in place. */
export interface TicketDraft {
  fold(kind: unknown, ticket: UserTicket): void;
  /** The new map, or the held one when nothing changed. */
  result(): TicketMap;
}

export const ticketDraft = (held: TicketMap): TicketDraft => {
  let next: TicketMap | undefined;
  return {
    fold(kind, ticket) {
      const key = String(ticket.id);
      if (kind === ChangeKind.DELETE) {
        if (!hasOwn(next ?? held, key)) return;
        next ??= { ...held };
        delete next[key];
        return;
      }
      next ??= { ...held };
      // Assigning "__proto__" would set the map's prototype: that id is defined as a key like any other.
      if (key === "__proto__") {
        Object.defineProperty(next, key, {
          value: ticket,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        next[key] = ticket;
      }
    },
    result: () => next ?? held,
  };
};

/**
 * The ticket messages of one batch, in order, into one new map: the held map is copied once, at the first
 * change, however many messages the batch has. The same map when nothing changes.
 */
export const foldTickets = (
  tickets: TicketMap,
  changes: readonly { type: unknown; data: UserTicket }[],
): TicketMap => {
  const draft = ticketDraft(tickets);
  for (const { type, data } of changes) draft.fold(type, data);
  return draft.result();
};

/** GET and UPDATE replace the entry with the same key in place or append it; DELETE removes it. */
const foldKeyed = <T>(list: readonly T[], kind: unknown, entry: T, keyOf: (item: T) => unknown): T[] => {
  const key = keyOf(entry);
  const at = list.findIndex((item) => keyOf(item) === key);
  if (kind === ChangeKind.GET || kind === ChangeKind.UPDATE) {
    return at < 0 ? [...list, entry] : list.map((item, i) => (i === at ? entry : item));
  }
  if (kind === ChangeKind.DELETE) return list.filter((_, i) => i !== at);
  return [...list];
};

export const foldFriend = (friends: readonly Friend[], kind: unknown, friend: Friend): Friend[] =>
  foldKeyed(friends, kind, friend, (f) => f.id);

/** "fares|" files under "fares", "otp|stop" under "otp_stop". */
export const favoriteListKey = (identifier: string): string => {
  const [kind = "", subKind = ""] = identifier.split("|");
  return subKind === "" ? kind : `${kind}_${subKind}`;
};

export const foldFavorite = (favorites: FavoriteLists, kind: unknown, favorite: Favorite): FavoriteLists => {
  const key = favoriteListKey(favorite.identifier);
  const list = foldKeyed(favorites[key] ?? [], kind, favorite, (f) => f.identifier);
  return { ...favorites, [key]: list };
};

/** The ride record carries a running index; members of `data` with the same names win. */
export const foldRide = (
  previous: RealtimeRecord | undefined,
  kind: unknown,
  topic: string,
  data: RealtimeRecord,
): RealtimeRecord => {
  const index = previous === undefined ? 0 : typeof previous.index === "number" ? previous.index + 1 : 0;
  return { topicType: kind, index, topic, ...data };
};

export const foldDrt = (kind: unknown, topic: string, data: RealtimeRecord): RealtimeRecord => ({
  topicType: kind,
  topic,
  ...data,
});

/** The user record with its three lists and records present. */
export const normaliseUserRecord = (data: RealtimeRecord): UserRecord => {
  const { profile, payments, questionnaires, ...rest } = data;
  return {
    profile: isRecord(profile) ? profile : {},
    payments: Array.isArray(payments) ? payments : [],
    questionnaires: Array.isArray(questionnaires) ? questionnaires : [],
    ...rest,
  };
};

const isFinishedReply = (entry: ChatMessage): boolean =>
  entry.type === "messages" && Boolean((entry.data as { endOfMessage?: unknown }).endOfMessage);

const isStreamedPart = (entry: ChatMessage): boolean => entry.type === "messages" && !isFinishedReply(entry);

/**
 * Index of the reply still streaming: the latest streamed part with no finished reply after it.
 * Planner answers that came in meanwhile are looked past, so they stay where they are.
 */
const openPartIndex = (list: readonly ChatMessage[]): number => {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i] as ChatMessage;
    if (isFinishedReply(entry)) return -1;
    if (isStreamedPart(entry)) return i;
  }
  return -1;
};

/** The new entry supersedes the open part: it goes to the end, and the open part leaves the list. */
const supersede = (list: readonly ChatMessage[], open: number, entry: ChatMessage): ChatMessage[] => [
  ...list.filter((_, i) => i !== open),
  entry,
];

/** How many replies that are over a chat remembers: their stray messages come soon, not many replies later. */
export const CLOSED_REPLIES_KEPT = 10;

/** The remembered replies with this one over; a reply without an id cannot be told apart and is not kept. */
export const closeReply = (
  closed: ClosedReplies,
  chatId: string,
  messageId: ChatMessageId,
  stopped: boolean,
): ClosedReplies => {
  if (messageId === undefined) return closed;
  const others = (closed[chatId] ?? []).filter((reply) => reply.messageId !== messageId);
  return { ...closed, [chatId]: [...others, { messageId, stopped }].slice(-CLOSED_REPLIES_KEPT) };
};

/**
 * Whether a message comes too late for its reply: anything of a stopped reply, or text of a finished one (a
 * late part or a repeated end). A finished reply's itinerary answer may still follow its text.
 */
const isAfterClose = (closed: readonly ClosedReply[], kind: string, messageId: ChatMessageId): boolean => {
  const reply = closed.find((entry) => entry.messageId === messageId);
  return reply !== undefined && (reply.stopped || kind === "messages");
};

/**
 * One chat's list after a reply message. Each streamed part carries the text so far and replaces the
 * part before it; a part older than the open one of the same reply is ignored; the finished reply takes
 * the open part's place. Planner answers are appended and never replaced. Messages of a reply that is over
 * (`closed`) are dropped. Returns the same list when nothing changes.
 */
export const foldChatList = (
  list: ChatMessage[],
  kind: string,
  payload: ChatPayload,
  closed: readonly ClosedReply[] = [],
): ChatMessage[] => {
  const { messageId, status, chunkId, message, otpResponse, endOfMessage } = payload;
  if (isAfterClose(closed, kind, messageId)) return list;
  if (kind === "otp") {
    if (otpResponse === undefined) return list;
    return [...list, { messageId, type: "otp", data: { status, otpResponse } }];
  }
  if (kind !== "messages" || message === undefined) return list;

  const open = openPartIndex(list);
  if (endOfMessage) {
    return supersede(list, open, { messageId, type: "messages", data: { status, message, endOfMessage } });
  }
  const openPart = open < 0 ? undefined : (list[open] as ChatMessage);
  const openChunk = (openPart?.data as { chunkId?: unknown } | undefined)?.chunkId;
  // Only a part of the same reply can be late: a reply the user stopped must not hold back the next one.
  const late =
    openPart?.messageId === messageId &&
    typeof openChunk === "number" &&
    chunkId !== undefined &&
    chunkId < openChunk;
  if (late) return list;
  return supersede(list, open, { messageId, type: "messages", data: { chunkId, status, message } });
};

/** The chats and, per chat, the replies that are over. */
export interface ChatFold {
  chats: ChatMap;
  closed: ClosedReplies;
}

/**
 * A reply message folded into the chats; a finished text closes its reply. A chat id seen for the first
 * time gets a list, even when its first message is ignored.
 */
export const foldChat = (state: ChatFold, chatId: string, kind: string, payload: ChatPayload): ChatFold => {
  const known = state.chats[chatId];
  const start = known ?? [];
  const next = foldChatList(start, kind, payload, state.closed[chatId]);
  if (next === known) return state;
  const chats = { ...state.chats, [chatId]: next };
  const finished = next !== start && kind === "messages" && Boolean(payload.endOfMessage);
  return {
    chats,
    closed: finished ? closeReply(state.closed, chatId, payload.messageId, false) : state.closed,
  };
};
