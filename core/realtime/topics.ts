import type { ChatKind } from "./types";

/** Third part of every topic prefix; not the build's `channel`, which only the backend client sends. */
export const CHANNEL_WORD = "zib";

/** Stands in for a device that reports no build number. */
export const DEFAULT_BUILD_NUMBER = "1.2.3";

export const BASE_TOPICS = [
  "users/+",
  "gamification/+",
  "tncs",
  "updates",
  "rating",
  "loglevel",
  "vouchers",
  "smartcards/+",
] as const;

export const APP_TOPICS = ["tickets/+", "friends/+", "rides/+"] as const;

/** Everything a connection subscribes at each connect, in this order, at QoS 2. */
export const SUBSCRIPTION_TOPICS: readonly string[] = [...BASE_TOPICS, ...APP_TOPICS];

export const SUBSCRIPTION_QOS = 2;

export interface ClientIdParts {
  tenant: string;
  buildNumber?: string | null;
  mqttClientIdentifier: string;
  channel: string;
  uniqueId: string;
  os: string;
}

export const buildClientId = (p: ClientIdParts): string =>
  [p.tenant, p.buildNumber || DEFAULT_BUILD_NUMBER, p.mqttClientIdentifier, p.channel, p.uniqueId, p.os].join(
    "_",
  );

export const buildTopicPrefix = (mqttClientIdentifier: string, tenant: string, channel: string): string =>
  [mqttClientIdentifier, tenant, channel].join("/");

export const prefixTopic = (topicPrefix: string, relative: string): string => `${topicPrefix}/${relative}`;

export const chatTopic = (chatId: string): string => `chat/${chatId}`;

/** The two reply topics of a chat: streamed text, then itinerary answers. */
export const chatReplyTopics = (chatId: string): [string, string] => [
  `chatbot/messages/${chatId}`,
  `chatbot/otp/${chatId}`,
];

export const cartTopic = (cartId: string): string => `carts/${cartId}`;

export type BaseRoute = "users" | "tncs" | "gamification" | "smartcards" | "updates" | "vouchers";
export type AppRoute = "tickets" | "friends" | "favorites" | "rating" | "drt" | "rides" | "chatbot";

const BASE_RULES: readonly (readonly [string, BaseRoute])[] = [
  ["/users/", "users"],
  ["/tncs", "tncs"],
  ["/gamification/", "gamification"],
  ["/smartcards/", "smartcards"],
  ["/updates", "updates"],
  ["/vouchers", "vouchers"],
];

const APP_RULES: readonly (readonly [string, AppRoute])[] = [
  ["/tickets", "tickets"],
  ["/friends", "friends"],
  ["/favorites", "favorites"],
  ["/rating", "rating"],
  ["/drt", "drt"],
  ["/rides", "rides"],
  ["/chatbot/", "chatbot"],
];

interface Needles {
  base: readonly (readonly [string, BaseRoute])[];
  app: readonly (readonly [string, AppRoute])[];
}

// The texts searched for, each after the connection's prefix: made once per prefix, not for every message of a
// burst (a connection has one prefix; the cache keeps the latest few).
const needleCache = new Map<string, Needles>();
const NEEDLE_CACHE_SIZE = 4;

const needlesFor = (prefix: string): Needles => {
  let needles = needleCache.get(prefix);
  if (!needles) {
    needles = {
      base: BASE_RULES.map(([text, route]) => [prefix + text, route] as const),
      app: APP_RULES.map(([text, route]) => [prefix + text, route] as const),
    };
    if (needleCache.size >= NEEDLE_CACHE_SIZE) needleCache.clear();
    needleCache.set(prefix, needles);
  }
  return needles;
};

const firstMatch = <R>(needles: readonly (readonly [string, R])[], topic: string) =>
  needles.find(([needle]) => topic.includes(needle))?.[1];

/**
 * Each layer takes the first of its texts that the topic contains right after the prefix; the base
 * layer's handler runs first. A topic that matches neither is only logged.
 */
export const routeTopic = (topicPrefix: string, topic: string): { base?: BaseRoute; app?: AppRoute } => {
  const needles = needlesFor(topicPrefix);
  const base = firstMatch(needles.base, topic);
  const app = firstMatch(needles.app, topic);
  return { ...(base && { base }), ...(app && { app }) };
};

/** Message kind and chat id of a chat reply topic ("<prefix>/chatbot/<kind>/<chat id>"). */
export const chatTopicParts = (
  topicPrefix: string,
  topic: string,
): { kind: ChatKind | string; chatId: string } | undefined => {
  const marker = `${topicPrefix}/chatbot/`;
  const at = topic.indexOf(marker);
  if (at < 0) return undefined;
  const [kind, chatId] = topic.slice(at + marker.length).split("/");
  if (!kind || !chatId) return undefined;
  return { kind, chatId };
};
