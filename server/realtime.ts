// The broker side of the local backend: who may connect, what a device may read and write, the records
// published to a device once it subscribes, and the assistant's answers to the chat topic.
import type { Aedes, Client } from "aedes";

import type { BrokerCore } from "./broker";
import type { BrokerControl, Control } from "./control";
import { TENANTS } from "./fixtures/tenants";
import { withOrigin } from "./fixtures/media";
import { findUserById, type UserFixture } from "./fixtures/users";
import { recordsFor, topicMatches, topicPrefix } from "./backend/records";
import type { ServerState, Session } from "./backend/state";
import { nextDepartures } from "./backend/timetable";

interface Link {
  client: Client;
  session: Session;
  user: UserFixture;
  prefix: string;
  /** Streams of assistant answers still running, by chat id. */
  streams: Map<string, NodeJS.Timeout>;
  /** Language asked for by the chat's start record. */
  chatLanguage: Map<string, string>;
}

const encode = (payload: unknown): Buffer =>
  Buffer.isBuffer(payload)
    ? payload
    : Buffer.from(typeof payload === "string" ? payload : JSON.stringify(payload), "utf8");

/** Messages that fit no topic's shape, sent ahead of the real records in the broker's malformed mode. */
const MALFORMED: readonly (string | Buffer)[] = [
  "this is not JSON {",
  Buffer.from([0xff, 0xfe, 0xfd]),
  "[1,2,3]",
  "null",
  '{"data":"not a record"}',
  '{"type":0,"data":{"noId":true}}',
  '"just a text"',
];

const STREAM_STEP_MS = 60;

export interface RealtimeOptions {
  broker: BrokerCore;
  state: ServerState;
  control: Control;
  origin: () => string;
  now?: () => Date;
}

/** Wires the broker to the backend state; returns the broker's test controls. */
export const attachRealtime = ({
  broker,
  state,
  control,
  origin,
  now = () => new Date(),
}: RealtimeOptions): BrokerControl => {
  const aedes: Aedes = broker.aedes;
  const links = new Map<string, Link>();

  const send = (link: Link, relativeTopic: string, payload: unknown): Promise<void> =>
    new Promise((resolve) => {
      if (link.client.closed) {
        resolve();
        return;
      }
      const text = Buffer.isBuffer(payload)
        ? payload
        : Buffer.from(withOrigin(encode(payload).toString("utf8"), origin()), "utf8");
      link.client.publish(
        {
          cmd: "publish",
          topic: `${link.prefix}/${relativeTopic}`,
          payload: text,
          qos: 1,
          retain: false,
          dup: false,
        },
        () => resolve(),
      );
    });

  const linksOf = (userId?: string) =>
    [...links.values()].filter((l) => userId === undefined || l.user.id === userId);

  // The credentials check of broker.ts decides; here each accepted client is tied to its session.
  const check = aedes.authenticate;
  aedes.authenticate = (client, username, password, done) =>
    check(client, username, password, (error, success) => {
      if (!error && success && password) {
        const session = state.sessionByToken(password.toString("utf8"));
        const user = findUserById(session?.userId ?? "");
        if (session && user) {
          // A reconnection under the same client id takes the place of the connection it replaces.
          links.get(client.id)?.streams.forEach((timer) => clearTimeout(timer));
          links.set(client.id, {
            client,
            session,
            user,
            prefix: topicPrefix(user, session.tenant),
            streams: new Map(),
            chatLanguage: new Map(),
          });
        }
      }
      done(error, success);
    });

  // A device reads only below its own prefix.
  aedes.authorizeSubscribe = (client, subscription, done) => {
    const link = links.get(client.id);
    if (!link || !subscription.topic.startsWith(`${link.prefix}/`)) {
      done(null, null);
      return;
    }
    done(null, subscription);
  };

  // A device writes only conversation records of its own chats.
  aedes.authorizePublish = (client, packet, done) => {
    const link = client ? links.get(client.id) : undefined;
    const chat = link ? new RegExp(`^${escape(link.prefix)}/chat/[A-Za-z0-9-]{1,64}$`) : undefined;
    if (!link || !chat?.test(packet.topic)) {
      done(new Error("publishing here is not allowed"));
      return;
    }
    done(null);
  };

  aedes.on("subscribe", (subscriptions, client) => {
    const link = links.get(client.id);
    if (!link) return;
    const filters = subscriptions
      .filter((s) => (s.qos as number) !== 128 && s.topic.startsWith(`${link.prefix}/`))
      .map((s) => s.topic.slice(link.prefix.length + 1));
    const records = recordsFor(state, link.user, link.session.tenant, link.session.lang, now()).filter(
      (record) =>
        filters.some((filter) => topicMatches(filter, record.topic)) &&
        ![...control.heldTopics].some((held) => record.topic.startsWith(held)),
    );
    void (async () => {
      for (const record of records) {
        if (control.brokerMalformed) {
          for (const bad of MALFORMED)
            await send(link, record.topic, Buffer.isBuffer(bad) ? bad : Buffer.from(bad));
        }
        await send(link, record.topic, record.payload);
      }
    })();
  });

  aedes.on("publish", (packet, client) => {
    const link = client ? links.get(client.id) : undefined;
    if (!link) return;
    const chatId = packet.topic.slice(`${link.prefix}/chat/`.length);
    let record: unknown;
    try {
      record = JSON.parse(packet.payload.toString());
    } catch {
      return;
    }
    if (typeof record !== "object" || record === null) return;
    const r = record as Record<string, unknown>;
    if (r.start === true) {
      link.chatLanguage.set(chatId, r.language === "en" ? "en" : "it");
    } else if (typeof r.prompt === "string") {
      answerPrompt(link, chatId, r.prompt);
    } else if (r.stop === true || r.end === true) {
      stopStream(link, chatId);
      if (r.end === true) link.chatLanguage.delete(chatId);
    }
  });

  aedes.on("clientDisconnect", (client) => {
    const link = links.get(client.id);
    // The connection a reconnection under the same id took over goes away after the new one is tied in.
    if (!link || link.client !== client) return;
    link.streams.forEach((timer) => clearTimeout(timer));
    links.delete(client.id);
  });

  const stopStream = (link: Link, chatId: string) => {
    const timer = link.streams.get(chatId);
    if (timer) clearTimeout(timer);
    link.streams.delete(chatId);
  };

  /** Streams the reply in parts, each holding the text so far, then the finished reply. */
  const answerPrompt = (link: Link, chatId: string, prompt: string) => {
    stopStream(link, chatId);
    const lang = link.chatLanguage.get(chatId) ?? link.session.lang;
    const words = replyTo(link, prompt.slice(0, 500), lang).split(" ");
    const messageId = `msg-${Date.now().toString(36)}`;
    const topic = `chatbot/messages/${chatId}`;
    let chunkId = 0;
    const step = () => {
      chunkId += 1;
      const done = chunkId * 3 >= words.length;
      const message = words.slice(0, chunkId * 3).join(" ");
      void send(
        link,
        topic,
        done
          ? { messageId, status: "completed", message, endOfMessage: true }
          : { messageId, status: "streaming", chunkId, message },
      );
      if (done) link.streams.delete(chatId);
      else link.streams.set(chatId, setTimeout(step, STREAM_STEP_MS));
    };
    link.streams.set(chatId, setTimeout(step, STREAM_STEP_MS));
  };

  const replyTo = (link: Link, prompt: string, lang: string): string => {
    const tenant = TENANTS[link.session.tenant];
    const text = prompt.toLowerCase();
    const it = lang !== "en";
    if (/bigliett|ticket|tariff|fare|prezz|price/.test(text)) {
      const fare = tenant.network.fares[0] as
        | {
            fareProducts?: {
              options?: { amount?: number; translations?: Record<string, { title?: string }> }[];
            }[];
          }
        | undefined;
      const option = fare?.fareProducts?.[0]?.options?.[0];
      const title = option?.translations?.[it ? "it" : "en"]?.title ?? "";
      const price = ((option?.amount ?? 0) / 100).toFixed(2);
      return it
        ? `Il biglietto più usato a ${tenant.town} è "${title}" a ${price} €. Puoi acquistarlo dalla scheda Acquista.`
        : `The most used ticket in ${tenant.town} is "${title}" at €${price}. You can buy it from the Shop tab.`;
    }
    if (/orari|partenz|prossim|next|departure|timetable|quando|when/.test(text)) {
      const stop = tenant.network.stops[0];
      const date = now();
      const seconds = date.getHours() * 3600 + date.getMinutes() * 60;
      const next = stop ? nextDepartures(tenant.network, stop.gtfsId, seconds, 3) : [];
      const list = next
        .map((d) => `${d.line} ${it ? "per" : "to"} ${d.headsign} ${it ? "alle" : "at"} ${clock(d.at)}`)
        .join(", ");
      if (!stop || list === "")
        return it ? "Per oggi non ci sono più partenze." : "There are no more departures today.";
      return it
        ? `Prossime partenze da ${stop.name}: ${list}.`
        : `Next departures from ${stop.name}: ${list}.`;
    }
    return it
      ? `Ciao ${link.user.profile.name}! Sono l'assistente di viaggio di ${tenant.town}. Chiedimi orari, biglietti o come raggiungere un luogo.`
      : `Hi ${link.user.profile.name}! I am the ${tenant.town} travel assistant. Ask me about departures, tickets or how to get somewhere.`;
  };

  // A session that ends closes its connections: the token no longer opens them.
  const previous = state.onSessionEnd;
  state.onSessionEnd = (session) => {
    previous(session);
    for (const link of links.values()) if (link.session.sid === session.sid) link.client.close();
  };

  state.publisher = (userId, relativeTopic, payload) => {
    for (const link of linksOf(userId)) void send(link, relativeTopic, payload);
  };

  return {
    publishRaw: async (userId, relativeTopic, payload) => {
      const targets = linksOf(userId);
      await Promise.all(
        targets.map((link) =>
          send(link, relativeTopic, Buffer.isBuffer(payload) ? payload : Buffer.from(payload, "utf8")),
        ),
      );
      return targets.length;
    },
    connectedClients: (userId) => linksOf(userId).map((link) => link.client.id),
    publishRecords: async (userId, topicStart) => {
      let sent = 0;
      for (const link of linksOf(userId)) {
        const records = recordsFor(state, link.user, link.session.tenant, link.session.lang, now());
        for (const record of records.filter((r) => r.topic.startsWith(topicStart))) {
          await send(link, record.topic, record.payload);
          sent += 1;
        }
      }
      return sent;
    },
    dropConnections: (userId) => {
      const targets = linksOf(userId);
      targets.forEach((link) => link.client.close());
      return targets.length;
    },
  };
};

const clock = (seconds: number) => {
  const minutes = Math.floor(seconds / 60);
  return `${String(Math.floor(minutes / 60) % 24).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
