import type { MqttClient } from "mqtt";

import type { ApiFetch } from "@/core/api/types";

/** Any JSON object from the broker, held as sent. */
export type RealtimeRecord = Record<string, unknown>;

/** The `type` of a collection message. Kinds outside this table count as "other". */
export const ChangeKind = { GET: 0, UPDATE: 1, DELETE: 2 } as const;
export type ChangeKindValue = (typeof ChangeKind)[keyof typeof ChangeKind];

/** What a collection topic carries: a change kind and the record concerned. */
export interface CollectionMessage<T = RealtimeRecord> {
  type: unknown;
  data: T;
}

/** Broker identity from the sign-in answer. */
export interface MqttIdentity {
  /** First part of the user's topic prefix. */
  mqttClientIdentifier: string;
  email?: string;
  /** The broker user name. */
  id: string | number;
}

/** The user record as held: `payments` (stored cards) and `questionnaires` (summaries) as sent. */
export interface UserRecord {
  /** As sent: `lang` and `avatar` are checked before they are used. */
  profile: {
    lang?: unknown;
    /** Address of the profile picture. */
    avatar?: unknown;
    [member: string]: unknown;
  };
  payments: unknown[];
  questionnaires: unknown[];
  [member: string]: unknown;
}

export interface UserTicket {
  id: string | number;
  [member: string]: unknown;
}

export interface Friend {
  id: string | number;
  [member: string]: unknown;
}

/** A favourite; `identifier` is "kind|sub-kind". */
export interface Favorite {
  identifier: string;
  [member: string]: unknown;
}

export interface TermsItem {
  /** Mandatory item: true or the text "true"; as sent, so anything else counts as not mandatory. */
  blocked?: unknown;
  [member: string]: unknown;
}

export interface UpdatesMessage {
  needUpdate?: unknown;
  forceUpdate?: unknown;
  changelogs?: unknown;
  link?: unknown;
  [member: string]: unknown;
}

/** Tickets by `id` (as text). */
export type TicketMap = Record<string, UserTicket>;
/** Favourite lists by list key ("fares", "otp_stop", ...). */
export type FavoriteLists = Record<string, Favorite[]>;

export type ChatKind = "messages" | "otp";
export type ChatMessageId = string | number | undefined;

/** A streamed part of a reply: `message` holds the text so far. */
export interface ChatPartData {
  chunkId: number | undefined;
  status: unknown;
  message: string;
}
/** A finished reply; `endOfMessage` is set (truthy) as received. */
export interface ChatReplyData {
  status: unknown;
  message: string;
  endOfMessage: unknown;
}
/** A trip-planner answer; `otpResponse` is the planner's answer as JSON text. */
export interface ChatPlannerData {
  status: unknown;
  otpResponse: string;
}

export interface ChatMessage {
  messageId: ChatMessageId;
  type: ChatKind;
  data: ChatPartData | ChatReplyData | ChatPlannerData;
}

/** Chats by chat id. */
export type ChatMap = Record<string, ChatMessage[]>;

/** A reply that is over: its text came to an end, or the user stopped it. */
export interface ClosedReply {
  messageId: string | number;
  stopped: boolean;
}
/** Per chat id, the replies that are over, the latest last. */
export type ClosedReplies = Record<string, readonly ClosedReply[]>;

/** The payload of a chat reply topic, after its shape check. */
export interface ChatPayload {
  messageId: ChatMessageId;
  status: unknown;
  chunkId: number | undefined;
  message: string | undefined;
  otpResponse: string | undefined;
  endOfMessage: unknown;
}

/** One decoded broker message as it is routed. */
export interface RealtimeEnvelope {
  topicPrefix: string;
  topic: string;
  jsonData: unknown;
}

/** The members the channel needs of the backend client. */
export interface RealtimeApi {
  fetch: ApiFetch;
}

/** The store configuration's members that a connection needs. */
export interface RealtimeSettings {
  tenant: string;
  /** The fixed channel word. */
  channel: string;
  device: { buildNumber?: string | null; os: string };
  /** Subscribed at every connect, in this order; the whole list when absent. */
  topics?: readonly string[];
}

export type SubscribeOperation = (client: MqttClient | undefined, topic: string) => void;
export type PublishOperation = (client: MqttClient | undefined, topic: string, record: unknown) => void;

/** Conversation records published on "chat/<chat id>". */
export interface ChatLocation {
  address?: string;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}
export type ConversationRecord =
  | { start: true; location?: ChatLocation; language: string }
  | { prompt: string }
  | { stop: true }
  | { end: true };

/**
 * What the channel reads and writes on the `Auth` store. Fields are assigned inside `runInAction`;
 * the methods are the store's own actions.
 */
export interface RealtimeAuth {
  userLoad: boolean;
  isLoggedIn: boolean;
  token?: string;
  mqttData?: MqttIdentity;
  mqttUrl?: string;
  user?: UserRecord | Record<string, never>;
  gamification: RealtimeRecord;
  smartcards: RealtimeRecord;
  vouchers: RealtimeRecord;
  tickets: TicketMap;
  friends: Friend[];
  favorites: FavoriteLists;
  ride?: RealtimeRecord;
  drt?: RealtimeRecord;
  chatbotChats: ChatMap;
  chatbotClosedReplies: ClosedReplies;
  mqttClient?: MqttClient;
  mqttPublish?: PublishOperation;
  mqttSubscribe?: SubscribeOperation;
  mqttUnSubscribe?: SubscribeOperation;

  setLanguage(code: string): void;
  setUser(record: UserRecord): void;
  setAvatar(): void;
  manageTncs(list?: TermsItem[]): void;
  manageUpdates(message: UpdatesMessage): void;
  logout(api: RealtimeApi, callback?: (done: boolean) => void): void;
}
