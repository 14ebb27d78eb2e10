// The channel against a real broker on 127.0.0.1 over WebSocket.
import type { MqttClient } from "mqtt";
import { isObservable, toJS, when } from "mobx";

import { log } from "@/platform/log";
import { startBroker, type LocalBroker } from "@/server/broker";

import { initRealtime } from "./initRealtime";
import { fakeApi, TestAuth } from "@/test/fakeRealtime";
import { SUBSCRIPTION_TOPICS } from "./topics";
import type { RealtimeAuth } from "./types";

const USER_ID = "u1";
const TOKEN = "tok-1";
const PREFIX = "cid42/kelvora/zib";
const SETTINGS = { tenant: "kelvora", channel: "zib", device: { buildNumber: "57", os: "android" } };
const WAIT = { timeout: 5000 };

let broker: LocalBroker;
const subscriptions: { clientId: string; topic: string; qos: number }[] = [];

const eventually = async (check: () => boolean, timeout = 5000) => {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const closed = (client: MqttClient) => eventually(() => client.disconnected && !client.reconnecting);

beforeAll(async () => {
  log.silence(true);
  broker = await startBroker({ authenticate: (id, token) => id === USER_ID && token === TOKEN });
  broker.aedes.on("subscribe", (subs, client) =>
    subs.forEach(({ topic, qos }) => subscriptions.push({ clientId: client.id, topic, qos })),
  );
});

afterAll(async () => {
  await broker.close();
  log.silence(false);
});

const newAuth = (token: string) =>
  new TestAuth({
    token,
    mqttData: { mqttClientIdentifier: "cid42", email: "a@b.c", id: USER_ID },
    mqttUrl: broker.url,
  });

it("signs in, subscribes the list and folds what the broker publishes into the store", async () => {
  const api = fakeApi();
  const auth = newAuth(TOKEN);
  const typed: RealtimeAuth = auth;
  expect(isObservable(auth)).toBe(true);

  initRealtime(typed, api, SETTINGS);
  const client = auth.mqttClient as MqttClient;
  await when(() => auth.userLoad, WAIT);

  const clientId = client.options.clientId as string;
  expect(clientId).toMatch(/^kelvora_57_cid42_zib_[0-9a-f-]{36}_android$/);
  await eventually(() => subscriptions.filter((s) => s.clientId === clientId).length === 11);
  expect(subscriptions.filter((s) => s.clientId === clientId)).toEqual(
    SUBSCRIPTION_TOPICS.map((topic) => ({ clientId, topic: `${PREFIX}/${topic}`, qos: 2 })),
  );

  await broker.publish(`${PREFIX}/tickets/t1`, { type: 0, data: { id: "t1", fare: "Urbano 90'" } });
  await when(() => auth.tickets.t1 !== undefined, WAIT);
  expect(toJS(auth.tickets)).toEqual({ t1: { id: "t1", fare: "Urbano 90'" } });

  // A broken payload in between loses nothing; the next good message still lands.
  await broker.publish(`${PREFIX}/tickets/t2`, "{not json");
  await broker.publish(`${PREFIX}/users/${USER_ID}`, { data: { profile: { lang: "en" }, name: "Ada" } });
  await when(() => auth.user?.name === "Ada", WAIT);
  expect(toJS(auth.user)).toEqual({ profile: { lang: "en" }, payments: [], questionnaires: [], name: "Ada" });
  expect(auth.language).toBe("en");
  expect(Object.keys(auth.tickets)).toEqual(["t1"]);

  auth.logout(api);
  await eventually(() => auth.mqttClient === undefined);
  await closed(client);
  expect(api.requests).toEqual([{ method: "PUT", path: "/auth/users/signout" }]);
});

it("a wrong password is refused with code 5 and signs the user out", async () => {
  const api = fakeApi();
  const auth = newAuth("wrong");
  initRealtime(auth, api, SETTINGS);
  const client = auth.mqttClient as MqttClient;
  const codes: unknown[] = [];
  client.on("error", (error) => codes.push((error as { code?: unknown }).code));

  await when(() => !auth.isLoggedIn, WAIT);
  expect(codes).toEqual([5]);
  expect(api.requests).toEqual([{ method: "PUT", path: "/auth/users/signout" }]);
  expect(auth.mqttClient).toBeUndefined();
  expect(auth.userLoad).toBe(false);
  await closed(client);
});
