import { isFiniteNumber, isId, isRecord } from "@/core/utils/shape";

import type {
  ChatPayload,
  CollectionMessage,
  Favorite,
  Friend,
  RealtimeRecord,
  TermsItem,
  UserTicket,
} from "./types";

/** A checked value, or why it was refused (for the log line; never the payload itself). */
export type Parsed<T> = { ok: true; value: T } | { ok: false; reason: string };

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
const refuse = <T>(reason: string): Parsed<T> => ({ ok: false, reason });

/** A broker payload is UTF-8 text holding one JSON value. */
export const decodePayload = (payload: Buffer | string): Parsed<unknown> => {
  const text = typeof payload === "string" ? payload : payload.toString("utf8");
  try {
    return ok(JSON.parse(text) as unknown);
  } catch {
    return refuse("payload is not JSON");
  }
};

/** A message that is held whole (gamification, smart cards, vouchers, updates). */
export const parseWholeRecord = (json: unknown): Parsed<RealtimeRecord> =>
  isRecord(json) ? ok(json) : refuse("message is not an object");

/** {`data`: user record}. */
export const parseUserMessage = (json: unknown): Parsed<RealtimeRecord> => {
  if (!isRecord(json) || !isRecord(json.data)) return refuse("users message without a data record");
  return ok(json.data);
};

/** The Italian texts of a terms item: a record, or (as the broker sends them) the JSON text of one. */
export const termsTexts = (value: unknown): Record<string, unknown> | undefined => {
  if (isRecord(value)) return value;
  if (typeof value !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

const isTermsItem = (item: unknown): boolean =>
  isRecord(item) && isId(item.tncFk) && termsTexts(item.it) !== undefined;

/**
 * {`data`: list of terms}; an absent list counts as empty. One item without an id or readable texts drops the
 * whole message: a screen built from part of a list could be accepted without the user seeing every item.
 */
export const parseTermsMessage = (json: unknown): Parsed<TermsItem[] | undefined> => {
  if (!isRecord(json)) return refuse("message is not an object");
  const { data } = json;
  if (data === undefined || data === null) return ok(undefined);
  if (!Array.isArray(data) || !data.every(isRecord)) return refuse("terms data is not a list of records");
  if (!data.every(isTermsItem)) return refuse("a terms item has no id or no readable texts");
  return ok(data as TermsItem[]);
};

/** {`type`, `data`} with a `data` record that passes `check`. */
const parseCollection = <T>(
  json: unknown,
  check: (data: RealtimeRecord) => boolean,
  what: string,
): Parsed<CollectionMessage<T>> => {
  if (!isRecord(json) || !isRecord(json.data)) return refuse("collection message without a data record");
  if (!check(json.data)) return refuse(`${what} has the wrong shape`);
  return ok({ type: json.type, data: json.data as T });
};

export const parseTicketMessage = (json: unknown) =>
  parseCollection<UserTicket>(json, (d) => isId(d.id), "ticket");

export const parseFriendMessage = (json: unknown) =>
  parseCollection<Friend>(json, (d) => isId(d.id), "friend");

export const parseFavoriteMessage = (json: unknown) =>
  parseCollection<Favorite>(json, (d) => typeof d.identifier === "string", "favourite");

/** Rides and demand-responsive messages: any `data` record. */
export const parseRecordMessage = (json: unknown) =>
  parseCollection<RealtimeRecord>(json, () => true, "record");

const optional = <T>(value: unknown, is: (v: unknown) => v is T): { fine: boolean; value: T | undefined } =>
  value === undefined || value === null
    ? { fine: true, value: undefined }
    : { fine: is(value), value: value as T };

const isText = (v: unknown): v is string => typeof v === "string";
const isMessageId = (v: unknown): v is string | number => typeof v === "string" || isFiniteNumber(v);

/** {`messageId`, `status`, `chunkId`, `message`, `otpResponse`, `endOfMessage`}; members may be absent. */
export const parseChatPayload = (json: unknown): Parsed<ChatPayload> => {
  if (!isRecord(json)) return refuse("chat message is not an object");
  const messageId = optional(json.messageId, isMessageId);
  const chunkId = optional(json.chunkId, isFiniteNumber);
  const message = optional(json.message, isText);
  const otpResponse = optional(json.otpResponse, isText);
  if (!messageId.fine || !chunkId.fine || !message.fine || !otpResponse.fine) {
    return refuse("chat message has the wrong shape");
  }
  return ok({
    messageId: messageId.value,
    status: json.status,
    chunkId: chunkId.value,
    message: message.value,
    otpResponse: otpResponse.value,
    endOfMessage: json.endOfMessage,
  });
};
