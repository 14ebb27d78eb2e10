// The broker side of the local backend: who may connect, what a device may read and write, the records
// published to a device once it subscribes, and the hand-off of what a device publishes to the domain whose
// topic it is.
import type { Aedes, Client } from "aedes";

import type { BrokerCore } from "./broker";
import type { BrokerControl, Control } from "./control";
import { withOrigin } from "./fixtures/media";
import { DOMAINS } from "./backend";
import { recordsFor, topicMatches, topicPrefix } from "./backend/records";
import type { ServerState } from "./backend/state";
import type { Device, InboundHandler } from "./backend/types";

interface Link extends Device {
  client: Client;
  prefix: string;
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

export interface RealtimeOptions {
  broker: BrokerCore;
  state: ServerState;
  control: Control;
  origin: () => string;
  now?: () => Date;
  log?: (line: string) => void;
}

/** Wires the broker to the backend state; returns the broker's test controls. */
export const attachRealtime = ({
  broker,
  state,
  control,
  origin,
  now = () => new Date(),
  log = () => undefined,
}: RealtimeOptions): BrokerControl => {
  const aedes: Aedes = broker.aedes;
  const links = new Map<string, Link>();
  const inbound: { topic: RegExp; handler: InboundHandler }[] = DOMAINS.flatMap((domain) =>
    domain.inbound ? [{ topic: domain.inbound.topic, handler: domain.inbound.start({ now }) }] : [],
  );

  const release = (link: Link) => inbound.forEach(({ handler }) => handler.release(link));

  const sendTo =
    (client: Client, prefix: string) =>
    (relativeTopic: string, payload: unknown): Promise<void> =>
      new Promise((resolve) => {
        if (client.closed) {
          resolve();
          return;
        }
        let text: Buffer;
        try {
          text = Buffer.isBuffer(payload)
            ? payload
            : Buffer.from(withOrigin(encode(payload).toString("utf8"), origin()), "utf8");
        } catch (error) {
          // A record that cannot be written as JSON is dropped here: nobody awaits this send.
          log(`broker record not sent on ${relativeTopic}: ${String(error)}`);
          resolve();
          return;
        }
        client.publish(
          {
            cmd: "publish",
            topic: `${prefix}/${relativeTopic}`,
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

  /** The relative topic of a device's publish, when some domain takes it. */
  const inboundOf = (link: Link, topic: string) => {
    if (!topic.startsWith(`${link.prefix}/`)) return undefined;
    const relative = topic.slice(link.prefix.length + 1);
    const taker = inbound.find((entry) => entry.topic.test(relative));
    return taker ? { relative, handler: taker.handler } : undefined;
  };

  // The credentials check of broker.ts decides; here each accepted client is tied to its session.
  const check = aedes.authenticate;
  aedes.authenticate = (client, username, password, done) =>
    check(client, username, password, (error, success) => {
      if (!error && success && password) {
        const session = state.sessions.byToken(password.toString("utf8"));
        const user = state.userOf(session);
        if (session && user) {
          // A reconnection under the same client id takes the place of the connection it replaces.
          const replaced = links.get(client.id);
          if (replaced) release(replaced);
          const prefix = topicPrefix(user, session.tenant);
          links.set(client.id, {
            clientId: client.id,
            client,
            session,
            user,
            prefix,
            send: sendTo(client, prefix),
          });
          const at = now();
          DOMAINS.forEach((domain) => domain.connected?.({ state, user, now: at }));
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

  // A device writes only on the topics below its prefix that a domain takes, and never a retained message:
  // the broker would keep it and hand it to every later session.
  aedes.authorizePublish = (client, packet, done) => {
    const link = client ? links.get(client.id) : undefined;
    if (!link || packet.retain || !inboundOf(link, packet.topic)) {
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
            await link.send(record.topic, Buffer.isBuffer(bad) ? bad : Buffer.from(bad));
        }
        await link.send(record.topic, record.payload);
      }
    })().catch((error: unknown) => log(`records after a subscription not sent: ${String(error)}`));
  });

  aedes.on("publish", (packet, client) => {
    const link = client ? links.get(client.id) : undefined;
    const taker = link ? inboundOf(link, packet.topic) : undefined;
    if (link && taker) taker.handler.receive(link, taker.relative, packet.payload as Buffer);
  });

  aedes.on("clientDisconnect", (client) => {
    const link = links.get(client.id);
    // The connection a reconnection under the same id took over goes away after the new one is tied in.
    if (!link || link.client !== client) return;
    release(link);
    links.delete(client.id);
  });

  // A session that ends closes its connections: the token no longer opens them.
  const previous = state.sessions.onEnd;
  state.sessions.onEnd = (session) => {
    previous(session);
    for (const link of links.values()) if (link.session.sid === session.sid) link.client.close();
  };

  state.publisher = (userId, relativeTopic, payload) => {
    for (const link of linksOf(userId)) void link.send(relativeTopic, payload);
  };

  return {
    publishRaw: async (userId, relativeTopic, payload) => {
      const targets = linksOf(userId);
      await Promise.all(
        targets.map((link) =>
          link.send(relativeTopic, Buffer.isBuffer(payload) ? payload : Buffer.from(payload, "utf8")),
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
          await link.send(record.topic, record.payload);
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
