/*
 * Runs a real broker on a free port and checks it through an MQTT client: who is let in, on which
 * path, and that a published record arrives. The login and path cases share one helper that turns
 * a connection attempt into a single outcome, while the delivery case keeps its own client open.
 * One broker serves all the tests and is closed after the last.
 */
import { connect, type IClientOptions } from "mqtt";

import { startBroker, type LocalBroker } from "./broker";

let broker: LocalBroker;

beforeAll(async () => {
  broker = await startBroker({
    authenticate: (id, token) => {
      // Thrown synchronously, yet it ends as a refusal, because the broker calls this check inside
      // a promise chain.
      if (id === "boom") throw new Error("user table unavailable");
      return id === "u1" && token === "tok-1";
    },
  });
});
afterAll(() => broker.close());

/** Connects once, without reconnecting, and reports the outcome. */
const attempt = (options: IClientOptions, url = broker.url) =>
  new Promise<{ connected: boolean; code?: unknown }>((resolve) => {
    const client = connect(url, { protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 2000, ...options });
    let settled = false;
    const finish = (outcome: { connected: boolean; code?: unknown }) => {
      // A refused login can raise "error" and then "close"; the first event wins, so the return
      // code is not lost to the later one.
      if (settled) return;
      settled = true;
      client.end(true, {}, () => resolve(outcome));
    };
    client.once("connect", () => finish({ connected: true }));
    client.once("error", (error) => finish({ connected: false, code: (error as { code?: unknown }).code }));
    client.once("close", () => finish({ connected: false }));
  });

it("accepts the user id with its token", async () => {
  expect(await attempt({ username: "u1", password: "tok-1" })).toEqual({ connected: true });
});

it.each<[string, IClientOptions]>([
  ["a wrong token", { username: "u1", password: "nope" }],
  ["another user's name", { username: "u2", password: "tok-1" }],
  ["no password", { username: "u1" }],
  ["no credentials", {}],
  ["a failing credentials check", { username: "boom", password: "x" }],
])("refuses %s with code 5", async (_, options) => {
  expect(await attempt(options)).toEqual({ connected: false, code: 5 });
});

it("accepts WebSocket connections on its path only", async () => {
  const elsewhere = broker.url.replace(/\/mqtt$/, "/other");
  expect(await attempt({ username: "u1", password: "tok-1" }, elsewhere)).toMatchObject({ connected: false });
});

it("delivers what it publishes to a subscriber", async () => {
  const client = connect(broker.url, { protocolVersion: 4, username: "u1", password: "tok-1" });
  const received = new Promise<string>((resolve) =>
    client.on("message", (_t, payload) => resolve(payload.toString())),
  );
  // Waits for the subscription to be acknowledged: records are published without the retain flag,
  // so an earlier one would never arrive.
  await new Promise<void>((resolve) =>
    client.on("connect", () => client.subscribe("a/b", { qos: 2 }, () => resolve())),
  );
  await broker.publish("a/b", { hello: "world" });
  expect(JSON.parse(await received)).toEqual({ hello: "world" });
  await new Promise<void>((resolve) => client.end(false, {}, () => resolve()));
});
