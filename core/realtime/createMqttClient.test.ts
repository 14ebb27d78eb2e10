/*
 * Drives the broker connection through a fake client that records what is subscribed, unsubscribed
 * and published, and whose events the tests emit by hand. `build` creates a channel and opens it,
 * so each test starts with a client whose listeners are already attached. The tests then follow
 * the connection options, the events, the decoding of incoming messages and the operations on
 * topics. Recorded connections are cleared and the log is silenced around them.
 */
import { log } from "@/platform/log";

import { createMqttClient, type MqttHandlers } from "./createMqttClient";
import { connections, type FakeMqttClient } from "@/test/fakeMqtt";
import { SUBSCRIPTION_TOPICS } from "./topics";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest hoists the factory above the imports
jest.mock("mqtt", () => require("@/test/fakeMqtt"));

const PREFIX = "cid42/kelvora/zib";

/**
 * Leaving out `extra` exercises the defaults: no build number is passed and the unique id is drawn
 * by the channel itself.
 */
const build = (handlers: MqttHandlers = {}, extra: { uniqueId?: string; buildNumber?: string } = {}) => {
  const channel = createMqttClient({
    os: "ios",
    tenant: "kelvora",
    channel: "zib",
    ...extra,
    mqtt: {
      url: "wss://broker.example/mqtt",
      password: "tok-1",
      data: { mqttClientIdentifier: "cid42", id: 77 },
      topics: SUBSCRIPTION_TOPICS,
      handlers,
    },
  });
  // At run time the mocked `connect` returns the fake; the cast gives the tests its recording
  // members and `emit`.
  const client = channel.init() as unknown as FakeMqttClient;
  return { channel, client };
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  connections.length = 0;
});

describe("connection", () => {
  it("connects with client id, user id and token over MQTT 3.1.1", () => {
    const { client, channel } = build({}, { uniqueId: "uu", buildNumber: "57" });
    expect(client.url).toBe("wss://broker.example/mqtt");
    // The user id is passed to `build` as the number 77 and must arrive as the string "77".
    expect(client.options).toEqual({
      clientId: "kelvora_57_cid42_zib_uu_ios",
      username: "77",
      password: "tok-1",
      protocolVersion: 4,
    });
    expect(channel.topicPrefix).toBe(PREFIX);
  });

  it("draws a new unique id for every client", () => {
    const a = build().channel.clientId;
    const b = build().channel.clientId;
    // The unique id is matched by form only, 36 hexadecimal digits and hyphens, since its value
    // differs on every run.
    expect(a).toMatch(/^kelvora_1\.2\.3_cid42_zib_[0-9a-f-]{36}_ios$/);
    expect(a).not.toBe(b);
  });

  it("each connect subscribes the whole list in order at QoS 2, then calls onConnect", () => {
    const order: string[] = [];
    // The handler notes how many subscriptions exist when it runs, which proves the order: 11
    // topics are requested before the first call, and 22 in total before the second.
    const { client } = build({ onConnect: () => order.push(`connect after ${client.subscribed.length}`) });
    client.emit("connect");
    client.emit("connect");
    const once = SUBSCRIPTION_TOPICS.map((t) => ({ topic: `${PREFIX}/${t}`, qos: 2 }));
    expect(client.subscribed).toEqual([...once, ...once]);
    expect(order).toEqual(["connect after 11", "connect after 22"]);
  });
});

describe("events", () => {
  // Code 5 alone leads to a sign-out, while `onError` must be called once in all three cases.
  it.each([
    ["refusal as not authorised", 5, 1],
    ["another refusal", 4, 0],
    ["an error without code", undefined, 0],
  ])("%s (code %s) signs out %i times", (_, code, times) => {
    const logout = jest.fn();
    const onError = jest.fn();
    const { client } = build({ logout, onError });
    client.emit("error", Object.assign(new Error("refused"), { code }));
    expect(logout).toHaveBeenCalledTimes(times);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["disconnect", "onDisconnect"],
    ["reconnect", "onReconnect"],
    ["close", "onClose"],
    ["offline", "onOffline"],
  ] as const)("%s calls %s", (event, handler) => {
    const spy = jest.fn();
    const { client } = build({ [handler]: spy });
    client.emit(event);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("missing handlers do nothing", () => {
    const { client } = build({});
    // The error carries code 5 and the message has a valid payload, so the paths to the absent
    // `logout` and `onMessage` are reached too.
    expect(() => {
      for (const event of ["connect", "disconnect", "reconnect", "close", "offline"]) client.emit(event);
      client.emit("error", Object.assign(new Error("x"), { code: 5 }));
      client.emit("message", `${PREFIX}/vouchers`, Buffer.from("{}"));
    }).not.toThrow();
  });

  it("a handler that throws stays inside the event", () => {
    const { client } = build({
      onOffline: () => {
        throw new Error("boom");
      },
    });
    // The event is emitted synchronously, so an exception that escaped the listener would surface
    // in this call.
    expect(() => client.emit("offline")).not.toThrow();
  });
});

describe("messages", () => {
  it("decodes the UTF-8 JSON payload and hands it on with topic and prefix", () => {
    const onMessage = jest.fn();
    const { client } = build({ onMessage });
    // The "à" takes two bytes in UTF-8, so decoding the payload one byte per character would
    // garble the note.
    client.emit("message", `${PREFIX}/vouchers`, Buffer.from(JSON.stringify({ amount: 5, note: "città" })));
    expect(onMessage).toHaveBeenCalledWith({
      topic: `${PREFIX}/vouchers`,
      topicPrefix: PREFIX,
      jsonData: { amount: 5, note: "città" },
    });
  });

  // Each payload fails before a value exists: two are not complete JSON, one is empty, and 0xff
  // can never occur in UTF-8.
  it.each([
    ["text", Buffer.from("not json")],
    ["cut JSON", Buffer.from('{"amount":')],
    ["nothing", Buffer.alloc(0)],
    ["bytes that are not UTF-8", Buffer.from([0xff, 0xfe, 0x7b])],
  ])("drops a payload of %s", (_, payload) => {
    const onMessage = jest.fn();
    const { client } = build({ onMessage });
    client.emit("message", `${PREFIX}/vouchers`, payload);
    expect(onMessage).not.toHaveBeenCalled();
  });

  // A bare number is valid JSON, so "1" and "2" are complete payloads. The handler records the
  // first before it throws, and the second must still arrive.
  it("a message handler that throws does not break later messages", () => {
    const seen: unknown[] = [];
    const { client } = build({
      onMessage: ({ jsonData }) => {
        seen.push(jsonData);
        if (seen.length === 1) throw new Error("boom");
      },
    });
    expect(() => client.emit("message", `${PREFIX}/vouchers`, Buffer.from("1"))).not.toThrow();
    client.emit("message", `${PREFIX}/vouchers`, Buffer.from("2"));
    expect(seen).toEqual([1, 2]);
  });
});

describe("operations", () => {
  it("subscribe, unsubscribe and publish work on prefixed topics", () => {
    const { channel, client } = build();
    // A value typed `never` is accepted for every parameter type, so the fake can stand where the
    // real client type is asked for.
    const real = client as never;
    channel.subscribe(real, "chatbot/messages/c1");
    channel.unsubscribe(real, "chatbot/messages/c1");
    channel.publish(real, "chat/c1", { prompt: "Hi" });
    expect(client.subscribed).toEqual([{ topic: `${PREFIX}/chatbot/messages/c1`, qos: 2 }]);
    expect(client.unsubscribed).toEqual([`${PREFIX}/chatbot/messages/c1`]);
    expect(client.published).toEqual([{ topic: `${PREFIX}/chat/c1`, text: '{"prompt":"Hi"}' }]);
  });

  it("the publish log names the record's members, not its text", () => {
    const { channel, client } = build();
    const info = jest.spyOn(log, "info");
    channel.publish(client as never, "chat/c1", { prompt: "my address is Via Roma 1" });
    // The whole list of calls is searched, so the typed text would be found in whichever argument
    // it appeared.
    expect(JSON.stringify(info.mock.calls)).not.toContain("Via Roma");
    expect(info).toHaveBeenCalledWith("📡 mqtt publish", `${PREFIX}/chat/c1`, ["prompt"]);
    // Restoring the spy keeps the calls recorded here out of later tests.
    info.mockRestore();
  });

  it("operations without a client do nothing", () => {
    const { channel } = build();
    expect(() => {
      channel.subscribe(undefined, "carts/1");
      channel.unsubscribe(undefined, "carts/1");
      channel.publish(undefined, "chat/c1", { end: true });
    }).not.toThrow();
  });
});
