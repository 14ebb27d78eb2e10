/* eslint-disable @typescript-eslint/no-require-imports */
// The store with the real broker channel over a stand-in MQTT client: sign-in connects, messages fold into the
// store, a refusal signs out, and sign-out ends the client.
import { initRealtime, routeMqttMessage } from "@/core/realtime";
import { connections } from "@/test/fakeMqtt";
import { log } from "@/platform/log";
import { createAuthClass } from "./Auth";
import { answeringApi, testParams } from "@/test/fakeStores";

jest.mock("mqtt", () => require("@/test/fakeMqtt"));

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  connections.length = 0;
});

const signIn = async () => {
  const params = testParams({ realtime: { initRealtime, onMqttMessage: routeMqttMessage } });
  const Auth = createAuthClass(params);
  const auth = new Auth();
  auth.setMqttUrl("wss://broker.test/mqtt");
  // Paths other than sign-in get an empty success, which lets the sign-out in the refusal test
  // complete.
  const backend = answeringApi((request) =>
    request.path === "/auth/users/signin"
      ? { token: "tok-1", mqttClientIdentifier: "cid-1", email: "ada@example.test", id: "u1" }
      : {},
  );
  await auth.login(backend.api, {}, jest.fn(), "default");
  const client = connections[0];
  if (!client) throw new Error("no broker client built");
  return { auth, backend, client };
};

it("connects as the user and folds the user's messages into the store", async () => {
  const { auth, client } = await signIn();
  expect(connections).toHaveLength(1);
  // The broker user name is the identity's id, and the password is the session token.
  expect(client.options).toMatchObject({ username: "u1", password: "tok-1" });
  expect(auth.mqttClient).toBe(client);

  client.emit("connect");
  expect(auth.userLoad).toBe(true);
  // Topics are compared in order, each behind the prefix made of client identifier, tenant and
  // channel word: "cid-1/kelvora/zib".
  expect(client.subscribed.map((s) => s.topic)).toEqual(
    [
      "users/+",
      "gamification/+",
      "tncs",
      "updates",
      "rating",
      "loglevel",
      "vouchers",
      "smartcards/+",
      "tickets/+",
      "friends/+",
      "rides/+",
    ].map((topic) => `cid-1/kelvora/zib/${topic}`),
  );

  const payload = (value: unknown) => Buffer.from(JSON.stringify(value));
  client.emit("message", "cid-1/kelvora/zib/users/u1", payload({ data: { profile: { lang: "en" } } }));
  // Type 1 is an update; for a ticket the store does not hold yet, it adds the record under its
  // id.
  client.emit("message", "cid-1/kelvora/zib/tickets/u1", payload({ type: 1, data: { id: "t1" } }));
  // The messages of one task land together at its end.
  await Promise.resolve();
  expect(auth.language).toBe("en");
  expect(auth.user).toMatchObject({ profile: { lang: "en" }, payments: [] });
  expect(auth.tickets).toEqual({ t1: { id: "t1" } });
});

it("signs out when the broker refuses the user, and ends the client", async () => {
  const { auth, backend, client } = await signIn();
  // Code 5 is MQTT's "not authorized" answer to a connect.
  client.emit("error", Object.assign(new Error("Not authorized"), { code: 5 }));
  // The error handler is not awaited by emit, so one turn of the event loop lets the sign-out
  // request and its clean-up finish.
  await new Promise(setImmediate);
  expect(backend.requests.map((r) => r.path)).toContain("/auth/users/signout");
  expect(auth.isLoggedIn).toBe(false);
  expect(client.ended).toBe(true);
  expect(auth.mqttClient).toBeUndefined();
});
