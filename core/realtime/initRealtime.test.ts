/*
 * Drives `initRealtime` against an in-memory broker and backend and checks what ends up in the
 * auth store. A test signs a store in, starts the client, emits broker events on the entry in
 * `connections`, then reads the store and the recorded requests. Messages are batched until their
 * task ends and the status check is asynchronous, so most tests await `flush` before asserting.
 * `connections` is shared by the whole suite and emptied before each test, which is why index 0 is
 * the client that the current test built first.
 */
import { reaction, runInAction } from "mobx";

import { log } from "@/platform/log";

import { connections } from "@/test/fakeMqtt";
import { initRealtime, isSignInExpired } from "./initRealtime";
import { apiError, fakeApi, TestAuth } from "@/test/fakeRealtime";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the factory above the imports
jest.mock("mqtt", () => require("@/test/fakeMqtt"));

/**
 * Topic prefix made from the client identifier in `IDENTITY` and the tenant and channel in
 * `SETTINGS`; change them together, or the emitted topics no longer match the client's.
 */
const PREFIX = "cid42/kelvora/zib";
const SETTINGS = { tenant: "kelvora", channel: "zib", device: { os: "android" } };
const STATUS = "GET /auth/users/status";
const SIGNOUT = { method: "PUT", path: "/auth/users/signout" };

/**
 * `initRealtime` builds a client only when both `mqttData` and `mqttUrl` are set. The user id and
 * the token come back as the connection's username and password.
 */
const IDENTITY = {
  token: "tok-1",
  mqttData: { mqttClientIdentifier: "cid42", email: "a@b.c", id: "u1" },
  mqttUrl: "ws://127.0.0.1:1/mqtt",
};
const signedIn = () => new TestAuth(IDENTITY);
/** What a new sign-in leaves in the store. */
const signInAgain = (auth: TestAuth) =>
  runInAction(() => Object.assign(auth, { ...IDENTITY, isLoggedIn: true }));

/**
 * A timer callback runs after the promise callbacks already queued, so the pending batch and the
 * fake backend's answers have landed by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
// Emptied in place, because the imported array is the one the fake fills.
beforeEach(() => {
  connections.length = 0;
});

describe("initRealtime", () => {
  it("builds one client, holds it with its operations, and marks the user loaded on connect", () => {
    const auth = signedIn();
    initRealtime(auth, fakeApi(), SETTINGS);
    expect(connections).toHaveLength(1);
    const client = connections[0];
    expect(auth.mqttClient).toBe(client);
    expect([auth.mqttPublish, auth.mqttSubscribe, auth.mqttUnSubscribe].every(Boolean)).toBe(true);
    expect(client?.options).toMatchObject({ username: "u1", password: "tok-1" });
    // Building the client leaves the flag alone; only the connect event sets it on this path.
    expect(auth.userLoad).toBe(false);
    client?.emit("connect");
    expect(auth.userLoad).toBe(true);
    // `SETTINGS` gives no topics, so this count comes from the default `SUBSCRIPTION_TOPICS`.
    expect(client?.subscribed).toHaveLength(11);
  });

  it.each([
    ["a client already exists", (a: TestAuth) => initRealtime(a, fakeApi(), SETTINGS)],
    ["there is no broker identity", (a: TestAuth) => (a.mqttData = undefined)],
    ["there is no broker address", (a: TestAuth) => (a.mqttUrl = undefined)],
  ])("builds nothing and marks the user loaded when %s", (_, arrange) => {
    const auth = signedIn();
    arrange(auth);
    // Read after `arrange`, since the first case builds a client there itself.
    const before = connections.length;
    initRealtime(auth, fakeApi(), SETTINGS);
    expect(connections).toHaveLength(before);
    expect(auth.userLoad).toBe(true);
  });

  it("a client built after sign-out and a new sign-in has a new unique id", async () => {
    const api = fakeApi();
    const auth = signedIn();
    initRealtime(auth, api, SETTINGS);
    auth.logout(api);
    await flush();
    signInAgain(auth);
    initRealtime(auth, api, SETTINGS);
    const [first, second] = connections.map((c) => String(c.options.clientId));
    expect(first).not.toBe(second);
    // The first four parts of the id stay stable across sign-ins; the difference comes from the
    // fresh UUID passed at each start.
    expect(first?.split("_").slice(0, 4)).toEqual(second?.split("_").slice(0, 4));
  });

  it("the broker's refusal signs the user out and ends the client", async () => {
    const api = fakeApi();
    const auth = signedIn();
    initRealtime(auth, api, SETTINGS);
    const client = connections[0];
    client?.emit("error", Object.assign(new Error("Connection refused: Not authorized"), { code: 5 }));
    await flush();
    expect(api.requests).toEqual([SIGNOUT]);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.mqttClient).toBeUndefined();
    expect(client?.ended).toBe(true);
  });

  it("a disconnect empties tickets and the user record in one change", async () => {
    const auth = signedIn();
    initRealtime(auth, fakeApi(), SETTINGS);
    connections[0]?.emit("message", `${PREFIX}/tickets/t1`, Buffer.from('{"type":0,"data":{"id":"t1"}}'));
    await flush();
    expect(Object.keys(auth.tickets)).toEqual(["t1"]);
    // No `flush` is needed here: the disconnect handler changes the store synchronously.
    connections[0]?.emit("disconnect");
    expect(auth.tickets).toEqual({});
    expect(auth.user).toEqual({});
  });

  it("the messages of one task land together: one reaction, their malformed ones dropped", async () => {
    const auth = signedIn();
    initRealtime(auth, fakeApi(), SETTINGS);
    let reactions = 0;
    // The expression returns a new array at each run, so every rerun counts as a change. Two
    // batches must therefore give exactly two reactions.
    const stop = reaction(
      () => [auth.tickets, auth.vouchers],
      () => (reactions += 1),
    );
    for (let i = 0; i < 30; i += 1) {
      // Messages 9, 19 and 29 are malformed, and all three would have been for t4. Its last valid
      // message is 24, while t1 to t3 end at 26 to 28.
      const body = i % 10 === 9 ? "{not json" : JSON.stringify({ type: 1, data: { id: `t${i % 5}`, n: i } });
      connections[0]?.emit("message", `${PREFIX}/tickets/t`, Buffer.from(body));
    }
    connections[0]?.emit("message", `${PREFIX}/vouchers`, Buffer.from('{"amount":3}'));
    await flush();
    // Sent after the first batch has landed, so this delete of t0 forms a batch of its own.
    connections[0]?.emit("message", `${PREFIX}/tickets/t`, Buffer.from('{"type":2,"data":{"id":"t0"}}'));
    await flush();
    stop();
    expect(reactions).toBe(2);
    expect(auth.tickets).toEqual({
      t1: { id: "t1", n: 26 },
      t2: { id: "t2", n: 27 },
      t3: { id: "t3", n: 28 },
      t4: { id: "t4", n: 24 },
    });
    expect(auth.vouchers).toEqual({ amount: 3 });
  });

  it("a disconnect in the same task acts after the messages before it", async () => {
    const auth = signedIn();
    initRealtime(auth, fakeApi(), SETTINGS);
    connections[0]?.emit("message", `${PREFIX}/tickets/t1`, Buffer.from('{"type":0,"data":{"id":"t1"}}'));
    // The handler flushes the waiting ticket first and then clears the store. Without that flush,
    // t1 would land after the clearing and remain.
    connections[0]?.emit("disconnect");
    await flush();
    expect(auth.tickets).toEqual({});
  });

  it("a task's messages are dropped when their client is dropped before the task ends", async () => {
    const auth = signedIn();
    initRealtime(auth, fakeApi(), SETTINGS);
    connections[0]?.emit("message", `${PREFIX}/tickets/t1`, Buffer.from('{"type":0,"data":{"id":"t1"}}'));
    // The batch checks at delivery that its client is still the held one, so dropping it here
    // discards the waiting ticket.
    runInAction(() => (auth.mqttClient = undefined));
    await flush();
    expect(auth.tickets).toEqual({});
  });

  it("events of a client that sign-out dropped change nothing", async () => {
    // The backend would report an expired sign-in, so a status check wrongly started by the old
    // client would show up as a sign-out.
    const api = fakeApi({ [STATUS]: apiError(401, { statusCode: 401 }) });
    const auth = signedIn();
    initRealtime(auth, api, SETTINGS);
    const stale = connections[0];
    auth.logout(api);
    await flush();
    signInAgain(auth);
    initRealtime(auth, api, SETTINGS);
    // Forgets the first sign-out's request, so that anything recorded from here on comes from the
    // stale events.
    api.requests.length = 0;
    stale?.emit("message", `${PREFIX}/tickets/t9`, Buffer.from('{"type":0,"data":{"id":"t9"}}'));
    stale?.emit("offline");
    stale?.emit("error", Object.assign(new Error("refused"), { code: 5 }));
    await flush();
    expect(auth.tickets).toEqual({});
    expect(api.requests).toEqual([]);
    expect(auth.isLoggedIn).toBe(true);
  });
});

// What decides is `statusCode` inside the error body, not the HTTP status: the second case is also
// a 401 but its body is plain text, so the user stays signed in.
describe("offline status check", () => {
  it.each([
    ["an error body carrying statusCode 401", apiError(401, { statusCode: 401, message: "expired" }), true],
    ["an HTTP 401 without statusCode in its body", apiError(401, "Unauthorized"), false],
    ["an error body carrying statusCode 403", apiError(403, { statusCode: 403 }), false],
    ["a network failure", apiError(500, "Network request failed"), false],
    ["a body that says err without its details", { err: true, statusCode: 401 }, false],
    ["a success", { ok: true }, false],
  ])("%s → sign-out %s", async (_, answer, signsOut) => {
    expect(isSignInExpired(answer)).toBe(signsOut);
    const api = fakeApi({ [STATUS]: answer });
    const auth = signedIn();
    initRealtime(auth, api, SETTINGS);
    connections[0]?.emit("offline");
    await flush();
    expect(api.requests[0]).toEqual({ method: "GET", path: "/auth/users/status" });
    expect(api.requests.slice(1)).toEqual(signsOut ? [SIGNOUT] : []);
    expect(auth.isLoggedIn).toBe(!signsOut);
    // Connect is never emitted here, so the flag turns true only through the sign-out branch.
    expect(auth.userLoad).toBe(signsOut);
  });

  it("a backend client that rejects leaves the user signed in", async () => {
    const auth = signedIn();
    const api = {
      fetch: jest.fn(async () => {
        // The status check catches this and returns before judging any result, so a failed check
        // never counts as an expired sign-in.
        throw new Error("cookie store failed");
      }),
    };
    initRealtime(auth, api, SETTINGS);
    connections[0]?.emit("offline");
    await flush();
    // Shows that the check did reach the backend; otherwise staying signed in would prove nothing.
    expect(api.fetch).toHaveBeenCalledTimes(1);
    expect(auth.isLoggedIn).toBe(true);
  });
});
