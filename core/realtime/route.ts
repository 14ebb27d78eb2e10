import { runInAction } from "mobx";

import { log } from "@/platform/log";

import {
  foldChat,
  foldDrt,
  foldFavorite,
  foldFriend,
  foldRide,
  normaliseUserRecord,
  ticketDraft,
  type TicketDraft,
} from "./fold";
import {
  parseChatPayload,
  parseFavoriteMessage,
  parseFriendMessage,
  parseRecordMessage,
  parseTermsMessage,
  parseTicketMessage,
  parseUserMessage,
  parseWholeRecord,
  type Parsed,
} from "./parse";
import { chatTopicParts, routeTopic, type AppRoute, type BaseRoute } from "./topics";
import type { RealtimeAuth, RealtimeEnvelope } from "./types";

/** What a batch changes before it lands: the ticket map, copied once for all of its ticket messages. */
interface Batch {
  tickets: TicketDraft;
}

/** A checked message turned into its change of `Auth`; nothing is applied before every check passed. */
type Effect = (auth: RealtimeAuth, batch: Batch) => void;

const whenValid = <T>(parsed: Parsed<T>, make: (value: T) => Effect): Effect | string =>
  parsed.ok ? make(parsed.value) : parsed.reason;

const planBase = (route: BaseRoute, json: unknown): Effect | string => {
  switch (route) {
    case "users":
      return whenValid(parseUserMessage(json), (data) => {
        const record = normaliseUserRecord(data);
        const { lang } = record.profile;
        return (auth) => {
          // A profile without a language keeps the current one.
          if (typeof lang === "string" && lang !== "") auth.setLanguage(lang);
          auth.setUser(record);
          auth.setAvatar();
        };
      });
    case "tncs":
      return whenValid(parseTermsMessage(json), (list) => (auth) => auth.manageTncs(list));
    case "gamification":
      return whenValid(parseWholeRecord(json), (record) => (auth) => {
        auth.gamification = record;
      });
    case "smartcards":
      return whenValid(parseWholeRecord(json), (record) => (auth) => {
        auth.smartcards = record;
      });
    case "updates":
      return whenValid(parseWholeRecord(json), (record) => (auth) => auth.manageUpdates(record));
    case "vouchers":
      return whenValid(parseWholeRecord(json), (record) => (auth) => {
        auth.vouchers = record;
      });
  }
};

const planApp = (route: AppRoute, json: unknown, topic: string, topicPrefix: string): Effect | string => {
  switch (route) {
    case "tickets":
      return whenValid(parseTicketMessage(json), ({ type, data }) => (_, batch) => {
        batch.tickets.fold(type, data);
      });
    case "friends":
      return whenValid(parseFriendMessage(json), ({ type, data }) => (auth) => {
        auth.friends = foldFriend(auth.friends, type, data);
      });
    case "favorites":
      return whenValid(parseFavoriteMessage(json), ({ type, data }) => (auth) => {
        auth.favorites = foldFavorite(auth.favorites, type, data);
      });
    case "rating":
      return () => undefined;
    case "drt":
      return whenValid(parseRecordMessage(json), ({ type, data }) => (auth) => {
        auth.drt = foldDrt(type, topic, data);
      });
    case "rides":
      return whenValid(parseRecordMessage(json), ({ type, data }) => (auth) => {
        auth.ride = foldRide(auth.ride, type, topic, data);
      });
    case "chatbot": {
      const parts = chatTopicParts(topicPrefix, topic);
      if (!parts) return "chat topic without a kind and a chat id";
      return whenValid(parseChatPayload(json), (payload) => (auth) => {
        const chats = { chats: auth.chatbotChats, closed: auth.chatbotClosedReplies };
        const next = foldChat(chats, parts.chatId, parts.kind, payload);
        auth.chatbotChats = next.chats;
        auth.chatbotClosedReplies = next.closed;
      });
    }
  }
};

type Routes = ReturnType<typeof routeTopic>;

/** A message's effects, each message's checks passed; a message that fails them is logged and dropped. */
const planMessage = ({ topicPrefix, topic, jsonData }: RealtimeEnvelope, { base, app }: Routes): Effect[] => {
  log.info("📨 mqtt message", topic);
  if (!base && !app) {
    log.info("📨 no handler for", topic);
    return [];
  }
  const effects: Effect[] = [];
  for (const planned of [
    base && planBase(base, jsonData),
    app && planApp(app, jsonData, topic, topicPrefix),
  ]) {
    if (typeof planned === "function") effects.push(planned);
    else if (typeof planned === "string") log.warn("📨 message dropped:", planned, topic);
  }
  return effects;
};

/** Checks and applies one message; a message whose handling fails is logged and leaves the others in. */
const applyMessage = (auth: RealtimeAuth, batch: Batch, message: RealtimeEnvelope, routes: Routes): void => {
  const effects = planMessage(message, routes);
  try {
    effects.forEach((apply) => apply(auth, batch));
  } catch (error) {
    log.error(
      "📨 message handling failed",
      message.topic,
      error instanceof Error ? error.message : String(error),
    );
  }
};

/** What `fold` applies lands in one state change, with the ticket map copied once for all of it. */
const inOneChange = (
  auth: RealtimeAuth,
  fold: (apply: (message: RealtimeEnvelope, routes: Routes) => void) => void,
): void =>
  runInAction(() => {
    const batch: Batch = { tickets: ticketDraft(auth.tickets) };
    fold((message, routes) => applyMessage(auth, batch, message, routes));
    const tickets = batch.tickets.result();
    if (tickets !== auth.tickets) auth.tickets = tickets;
  });

/**
 * Folds decoded broker messages into `Auth` in their order. A message whose shape does not fit its topic is
 * logged and dropped, and nothing held is touched; a message whose handling fails leaves the others in. This
 * never throws. All messages but the chat's land in one state change: observers react once, and the ticket map
 * is copied once for the whole batch. Each chat message then lands in a change of its own: the chat screen
 * reads every new list of its chat by its last entry, and a streamed part takes the place of an itinerary
 * answer before it, which one change for both would hide.
 */
export const routeMqttBatch = (auth: RealtimeAuth, messages: readonly RealtimeEnvelope[]): void => {
  const chat: [RealtimeEnvelope, Routes][] = [];
  // Each message is checked and applied in turn: a batch's messages are never all held as plans at once.
  inOneChange(auth, (apply) => {
    for (const message of messages) {
      const routes = routeTopic(message.topicPrefix, message.topic);
      if (routes.app === "chatbot") chat.push([message, routes]);
      else apply(message, routes);
    }
  });
  for (const [message, routes] of chat) inOneChange(auth, (apply) => apply(message, routes));
};

/** Folds one decoded broker message into `Auth`, all of it in one state change. */
export const routeMqttMessage = (auth: RealtimeAuth, message: RealtimeEnvelope): void =>
  routeMqttBatch(auth, [message]);
