/*
 * Builds the broker connection for one user and the subscribe, unsubscribe and publish operations
 * that go with it. Creating the channel only fixes the client id and the topic prefix; the
 * connection opens when `init` is called. On every connect the listed topics are subscribed before
 * the caller's handler runs, and incoming payloads are decoded before they are passed on. The
 * operations take the client as an argument and keep no reference to it, so a caller without one
 * gets a logged warning instead of an exception.
 */
import { randomUUID } from "expo-crypto";
import { connect, type MqttClient } from "mqtt";

import { log } from "@/platform/log";

import { decodePayload } from "./parse";
import { buildClientId, buildTopicPrefix, prefixTopic, SUBSCRIPTION_QOS } from "./topics";
import type { PublishOperation, RealtimeEnvelope, SubscribeOperation } from "./types";

/** Refusal as not authorised: the MQTT 3.1.1 CONNACK return code. */
export const NOT_AUTHORISED = 5;

/**
 * All handlers are optional. `logout` belongs to no event of its own: it runs after `onError` when
 * the broker refuses the user as not authorised.
 */
export interface MqttHandlers {
  onConnect?: () => void;
  onError?: (error: Error) => void;
  onDisconnect?: () => void;
  onReconnect?: () => void;
  onOffline?: () => void;
  onMessage?: (message: RealtimeEnvelope) => void;
  onClose?: () => void;
  logout?: () => void;
}

export interface CreateMqttClientOptions {
  buildNumber?: string | null;
  /** A new UUID when absent. */
  uniqueId?: string;
  os: string;
  tenant: string;
  channel: string;
  mqtt: {
    url: string;
    password?: string;
    data: { mqttClientIdentifier: string; id: string | number };
    /**
     * Names relative to the user's prefix, such as "vouchers"; without a list the connection opens
     * with no subscriptions.
     */
    topics?: readonly string[];
    handlers?: MqttHandlers;
  };
}

export interface RealtimeChannel {
  clientId: string;
  topicPrefix: string;
  subscribe: SubscribeOperation;
  unsubscribe: SubscribeOperation;
  publish: PublishOperation;
  /** Opens the connection, wires its events and returns the client. */
  init: () => MqttClient;
}

/**
 * `typeof null` is "object" too, hence the extra test: null and primitive values give undefined
 * instead of throwing.
 */
export const errorCode = (error: unknown): unknown =>
  typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;

/** A handler fault is logged; it must not reach the client's event loop. */
const safely = (name: string, run: (() => void) | undefined): void => {
  if (!run) return;
  try {
    run();
  } catch (error) {
    log.error(`📡 mqtt ${name} handler failed`, error instanceof Error ? error.message : String(error));
  }
};

/** The broker connection of one signed-in user, with operations on topics relative to the user's prefix. */
export const createMqttClient = (options: CreateMqttClientOptions): RealtimeChannel => {
  const { tenant, channel, os, buildNumber, mqtt } = options;
  const { url, password, data, topics = [], handlers = {} } = mqtt;
  // The id is fixed for the life of the channel, so reconnects reuse it, while a second channel
  // draws another UUID. MQTT requires this difference: a broker closes the older of two
  // connections with the same client id.
  const clientId = buildClientId({
    tenant,
    buildNumber,
    mqttClientIdentifier: data.mqttClientIdentifier,
    channel,
    uniqueId: options.uniqueId ?? randomUUID(),
    os,
  });
  const topicPrefix = buildTopicPrefix(data.mqttClientIdentifier, tenant, channel);

  const subscribe: SubscribeOperation = (client, topic) => {
    const full = prefixTopic(topicPrefix, topic);
    if (!client) {
      log.warn("📡 mqtt subscribe without a client", full);
      return;
    }
    log.info("📡 mqtt subscribe", full);
    // The call returns before the broker has answered; a failure appears only in this callback and
    // is logged, not reported to the caller.
    client.subscribe(full, { qos: SUBSCRIPTION_QOS }, (error) => {
      if (error) log.warn("📡 mqtt subscribe failed", full, error.message);
    });
  };

  const unsubscribe: SubscribeOperation = (client, topic) => {
    const full = prefixTopic(topicPrefix, topic);
    if (!client) {
      log.warn("📡 mqtt unsubscribe without a client", full);
      return;
    }
    log.info("📡 mqtt unsubscribe", full);
    client.unsubscribe(full, (error) => {
      if (error) log.warn("📡 mqtt unsubscribe failed", full, error.message);
    });
  };

  const publish: PublishOperation = (client, topic, record) => {
    const full = prefixTopic(topicPrefix, topic);
    if (!client) {
      log.warn("📡 mqtt publish without a client", full);
      return;
    }
    const text = JSON.stringify(record);
    // `JSON.stringify` returns undefined for undefined, a function or a symbol, whatever its
    // declared type says, and that cannot be sent as text.
    if (text === undefined) {
      log.warn("📡 mqtt publish of a value with no JSON form", full);
      return;
    }
    // Records may carry the user's position or typed text: the log names only their members.
    const members = typeof record === "object" && record !== null ? Object.keys(record) : [];
    log.info("📡 mqtt publish", full, members);
    client.publish(full, text, (error) => {
      if (error) log.warn("📡 mqtt publish failed", full, error.message);
    });
  };

  // Meant to be called once per channel: another call opens a second connection under the same
  // client id.
  const init = (): MqttClient => {
    // Protocol version 4 is MQTT 3.1.1, the version whose refusal codes `NOT_AUTHORISED` is taken
    // from. The user id may be a number, but the user name must be a string.
    const client = connect(url, {
      clientId,
      username: String(data.id),
      password,
      protocolVersion: 4,
    });

    client.on("connect", () => {
      log.info("📡 mqtt connected", clientId);
      // This runs again after each reconnect. The requests are only issued here, so `onConnect`
      // may run before the broker has confirmed them.
      topics.forEach((topic) => subscribe(client, topic));
      safely("connect", handlers.onConnect);
    });
    client.on("error", (error) => {
      const code = errorCode(error);
      log.warn("📡 mqtt error", code, error.message);
      // With no handler the `&&` yields undefined and `safely` returns at once; otherwise the
      // wrapper supplies the error as argument.
      safely("error", handlers.onError && (() => handlers.onError?.(error)));
      // A separate `safely` call, so a fault thrown in `onError` cannot prevent the sign-out.
      if (code === NOT_AUTHORISED) safely("logout", handlers.logout);
    });
    client.on("disconnect", () => {
      log.info("📡 mqtt disconnected");
      safely("disconnect", handlers.onDisconnect);
    });
    client.on("reconnect", () => {
      log.info("📡 mqtt reconnecting");
      safely("reconnect", handlers.onReconnect);
    });
    client.on("close", () => {
      log.info("📡 mqtt closed");
      safely("close", handlers.onClose);
    });
    client.on("offline", () => {
      log.info("📡 mqtt offline");
      safely("offline", handlers.onOffline);
    });
    client.on("message", (topic, payload) => {
      const decoded = decodePayload(payload);
      if (!decoded.ok) {
        log.warn("📡 mqtt message dropped:", decoded.reason, topic);
        return;
      }
      // The constant keeps its narrowed type inside the closure below, which a property read again
      // there would not.
      const onMessage = handlers.onMessage;
      safely("message", onMessage && (() => onMessage({ topic, topicPrefix, jsonData: decoded.value })));
    });
    return client;
  };

  return { clientId, topicPrefix, subscribe, unsubscribe, publish, init };
};
