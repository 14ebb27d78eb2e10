import { randomUUID } from "expo-crypto";
import type { MqttClient } from "mqtt";
import { runInAction } from "mobx";

import { createAuth } from "@/core/api/groups/auth";
import { isApiError } from "@/core/api/types";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import { createMessageBatcher } from "./batch";
import { createMqttClient } from "./createMqttClient";
import { routeMqttBatch } from "./route";
import { SUBSCRIPTION_TOPICS } from "./topics";
import type { RealtimeApi, RealtimeAuth, RealtimeEnvelope, RealtimeSettings } from "./types";

/** The status check fails the sign-in only when the error body itself carries `statusCode` 401. */
export const isSignInExpired = (result: unknown): boolean =>
  isApiError(result) &&
  // A success body may carry `err` without `errMsg`.
  isRecord(result.errMsg) &&
  isRecord(result.errMsg.message) &&
  result.errMsg.message.statusCode === 401;

/**
 * Builds and connects the one broker client of the signed-in user and keeps it in `auth`. With a client
 * already held, or no broker identity or address, it only marks the user as loaded.
 */
export const initRealtime = (auth: RealtimeAuth, api: RealtimeApi, settings: RealtimeSettings): void => {
  const { mqttData, mqttUrl } = auth;
  if (auth.mqttClient || !mqttData || !mqttUrl) {
    runInAction(() => {
      auth.userLoad = true;
    });
    return;
  }

  let client: MqttClient | undefined;
  // Events of a client that sign-out has already dropped must not act on a later sign-in.
  const isCurrent = () => client !== undefined && auth.mqttClient === client;
  // The messages of one task land together; a batch whose client was dropped meanwhile is dropped whole.
  const messages = createMessageBatcher<RealtimeEnvelope>((batch) => {
    if (isCurrent()) routeMqttBatch(auth, batch);
  });
  /** The client's other events act after the messages that came before them. */
  const inTurn =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      messages.flush();
      handler(...args);
    };

  const checkSignIn = async () => {
    let result: unknown;
    try {
      result = await createAuth(api.fetch).status();
    } catch (error) {
      log.warn("📡 sign-in status check failed", error instanceof Error ? error.message : String(error));
      return;
    }
    if (!isSignInExpired(result) || !isCurrent()) return;
    log.info("📡 sign-in expired while offline: signing out");
    auth.logout(api);
    runInAction(() => {
      auth.userLoad = true;
    });
  };

  const channel = createMqttClient({
    buildNumber: settings.device.buildNumber,
    os: settings.device.os,
    uniqueId: randomUUID(),
    tenant: settings.tenant,
    channel: settings.channel,
    mqtt: {
      url: mqttUrl,
      password: auth.token,
      data: mqttData,
      topics: settings.topics ?? SUBSCRIPTION_TOPICS,
      handlers: {
        onConnect: inTurn(() =>
          runInAction(() => {
            auth.userLoad = true;
          }),
        ),
        onDisconnect: inTurn(() => {
          if (!isCurrent()) return;
          runInAction(() => {
            auth.tickets = {};
            auth.user = {};
          });
        }),
        onOffline: inTurn(() => {
          if (isCurrent()) void checkSignIn();
        }),
        onMessage: (message) => {
          if (isCurrent()) messages.push(message);
        },
        logout: inTurn(() => {
          if (isCurrent()) auth.logout(api);
        }),
      },
    },
  });

  try {
    client = channel.init();
  } catch (error) {
    log.error("📡 mqtt client could not start", error instanceof Error ? error.message : String(error));
    return;
  }
  const started = client;
  runInAction(() => {
    auth.mqttClient = started;
    auth.mqttPublish = channel.publish;
    auth.mqttSubscribe = channel.subscribe;
    auth.mqttUnSubscribe = channel.unsubscribe;
  });
};
