import { autorun, reaction, toJS } from "mobx";

import { log } from "@/platform/log";

import { routeMqttBatch, routeMqttMessage } from "./route";
import { TestAuth } from "@/test/fakeRealtime";

const PREFIX = "cid42/kelvora/zib";
const envelope = (relative: string, jsonData: unknown) => ({
  topicPrefix: PREFIX,
  topic: `${PREFIX}/${relative}`,
  jsonData,
});
const deliver = (auth: TestAuth, relative: string, jsonData: unknown) =>
  routeMqttMessage(auth, envelope(relative, jsonData));

/** A store already holding one of everything, to show what a message must not touch. */
const filledAuth = () => {
  const auth = new TestAuth();
  deliver(auth, "users/77", { data: { profile: { lang: "en", avatar: "https://img/a.png" }, name: "Ada" } });
  deliver(auth, "tickets/t1", { type: 0, data: { id: "t1" } });
  deliver(auth, "friends/f1", { type: 0, data: { id: "f1" } });
  deliver(auth, "favorites/x", { type: 0, data: { identifier: "fares|", fareId: 3 } });
  deliver(auth, "rides/r1", { type: 0, data: { id: "r1" } });
  deliver(auth, "drt/x", { type: 0, data: { id: "d1" } });
  deliver(auth, "gamification/77", { badges: [{ badgeId: "logins", active: false }] });
  deliver(auth, "smartcards/77", { type: "card", data: { balance: 4 } });
  deliver(auth, "vouchers", { amount: 500 });
  deliver(auth, "chatbot/messages/c1", { messageId: "m1", chunkId: 1, message: "Hi", status: "ok" });
  auth.calls.length = 0;
  return auth;
};

const snapshot = (auth: TestAuth) => {
  const {
    calls: _calls,
    mqttClient: _c,
    mqttPublish: _p,
    mqttSubscribe: _s,
    mqttUnSubscribe: _u,
    ...rest
  } = toJS(auth);
  return rest;
};

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("routing into Auth", () => {
  it("the filled store holds a record of every kind", () => {
    const auth = filledAuth();
    expect(Object.keys(auth.tickets)).toEqual(["t1"]);
    expect([auth.friends.length, auth.favorites.fares?.length, auth.chatbotChats.c1?.length]).toEqual([
      1, 1, 1,
    ]);
    expect([auth.ride?.index, auth.drt?.id, auth.vouchers.amount, auth.language]).toEqual([
      0,
      "d1",
      500,
      "en",
    ]);
    expect(auth.smartcards).toEqual({ type: "card", data: { balance: 4 } });
    expect(auth.gamification).toHaveProperty("badges");
  });

  it("a users message sets language, user and avatar in that order", () => {
    const auth = new TestAuth();
    deliver(auth, "users/77", { data: { profile: { lang: "en", avatar: "https://img/a.png" }, extra: 1 } });
    expect(auth.calls).toEqual(["setLanguage:en", "setUser", "setAvatar"]);
    expect(toJS(auth.user)).toEqual({
      profile: { lang: "en", avatar: "https://img/a.png" },
      payments: [],
      questionnaires: [],
      extra: 1,
    });
    expect(auth.avatar).toEqual({ uri: "https://img/a.png" });
  });

  it("a profile without a language keeps the current one", () => {
    const auth = new TestAuth();
    deliver(auth, "users/77", { data: { profile: {} } });
    expect(auth.calls).toEqual(["setUser", "setAvatar"]);
    expect(auth.language).toBe("it");
  });

  it.each([
    ["gamification/77", { badges: [] }, "gamification"],
    ["smartcards/77", { type: "card", data: {} }, "smartcards"],
    ["vouchers", { amount: 1250 }, "vouchers"],
  ] as const)("%s is held whole", (relative, message, field) => {
    const auth = new TestAuth();
    deliver(auth, relative, message);
    expect(toJS(auth[field])).toEqual(message);
  });

  it("terms go to manageTncs, updates to manageUpdates", () => {
    const auth = new TestAuth();
    deliver(auth, "tncs", { data: [{ tncFk: 1, blocked: "true", it: '{"description":"d"}' }] });
    deliver(auth, "updates", { needUpdate: true, forceUpdate: false, changelogs: [], link: "x" });
    expect(auth.calls).toEqual(["manageTncs", "manageUpdates"]);
    expect(toJS(auth.tncsFromMqtt)).toEqual([{ tncFk: 1, blocked: "true", it: '{"description":"d"}' }]);
    expect(auth.updates).toHaveLength(1);
  });

  it("collections fold by kind", () => {
    const auth = filledAuth();
    deliver(auth, "tickets/t1", { type: 2, data: { id: "t1" } });
    deliver(auth, "tickets/t2", { type: 1, data: { id: "t2" } });
    deliver(auth, "friends/f1", { type: 1, data: { id: "f1", name: "Bo" } });
    deliver(auth, "favorites/x", { type: 0, data: { identifier: "otp|stop", stopId: "s1" } });
    deliver(auth, "rides/r1", { type: 1, data: { id: "r1" } });
    deliver(auth, "chatbot/otp/c1", { messageId: "p1", otpResponse: "{}", status: "ok" });
    expect(Object.keys(auth.tickets)).toEqual(["t2"]);
    expect(toJS(auth.friends)).toEqual([{ id: "f1", name: "Bo" }]);
    expect(auth.favorites.otp_stop).toHaveLength(1);
    expect(auth.favorites.fares).toHaveLength(1);
    expect(auth.ride?.index).toBe(1);
    expect(auth.drt).toEqual({ topicType: 0, topic: `${PREFIX}/drt/x`, id: "d1" });
    expect(auth.chatbotChats.c1?.map((e) => e.type)).toEqual(["messages", "otp"]);
  });

  it.each([["rating"], ["loglevel"], ["carts/cart-1"], ["something/else"]])(
    "%s changes nothing",
    (relative) => {
      const auth = filledAuth();
      const before = snapshot(auth);
      deliver(auth, relative, { type: 0, data: { id: "t9" } });
      expect(snapshot(auth)).toEqual(before);
      expect(auth.calls).toEqual([]);
    },
  );

  it("one message is one state change", () => {
    const auth = new TestAuth();
    let runs = 0;
    const stop = autorun(() => {
      void [auth.language, auth.user, auth.avatar];
      runs += 1;
    });
    deliver(auth, "users/77", { data: { profile: { lang: "en", avatar: "a" } } });
    stop();
    expect(runs).toBe(2);
  });
});

describe("malformed messages are dropped and nothing held is lost", () => {
  it.each<[string, string, unknown]>([
    ["users without data", "users/77", {}],
    ["users with a list as data", "users/77", { data: [1] }],
    ["users as a bare text", "users/77", "hello"],
    ["terms that are not a list", "tncs", { data: { blocked: true } }],
    ["terms with a non-record item", "tncs", { data: [{ blocked: true }, null] }],
    [
      "terms with an item without id",
      "tncs",
      {
        data: [
          { tncFk: 1, it: "{}" },
          { blocked: true, it: "{}" },
        ],
      },
    ],
    ["terms with an object id", "tncs", { data: [{ tncFk: { $ne: 1 }, blocked: true, it: "{}" }] }],
    ["terms whose texts do not parse", "tncs", { data: [{ tncFk: 1, blocked: true, it: "{not json" }] }],
    ["terms whose texts are a list", "tncs", { data: [{ tncFk: 1, blocked: true, it: "[1]" }] }],
    ["gamification as a list", "gamification/77", [1, 2]],
    ["smart card as null", "smartcards/77", null],
    ["vouchers as a number", "vouchers", 12],
    ["updates as a text", "updates", "now"],
    ["ticket without data", "tickets/t1", { type: 2 }],
    ["ticket without id", "tickets/t1", { type: 2, data: { name: "x" } }],
    ["ticket with an object id", "tickets/t1", { type: 2, data: { id: { $ne: 1 } } }],
    ["friend without id", "friends/f1", { type: 2, data: {} }],
    ["favourite without identifier", "favorites/x", { type: 2, data: { id: 1 } }],
    ["ride with a text as data", "rides/r1", { type: 0, data: "x" }],
    ["drt without data", "drt/x", { type: 0 }],
    ["chat message as a list", "chatbot/messages/c1", []],
    ["chat text that is not text", "chatbot/messages/c1", { messageId: "m1", message: 42 }],
    ["chat chunk id that is not a number", "chatbot/messages/c1", { message: "x", chunkId: "9" }],
    ["chat topic without chat id", "chatbot/messages", { message: "x" }],
  ])("%s", (_, relative, json) => {
    const auth = filledAuth();
    const before = snapshot(auth);
    expect(() => deliver(auth, relative, json)).not.toThrow();
    expect(snapshot(auth)).toEqual(before);
    expect(auth.calls).toEqual([]);
  });

  it("an action that throws does not escape the handler", () => {
    const auth = filledAuth();
    auth.failSetUser = true;
    const error = jest.spyOn(log, "error");
    expect(() => deliver(auth, "users/77", { data: { profile: {} } })).not.toThrow();
    expect(error).toHaveBeenCalledWith("📨 message handling failed", `${PREFIX}/users/77`, "setUser failed");
    error.mockRestore();
  });
});

describe("a batch of messages", () => {
  /** How often a reaction over the store's collections and records runs. */
  const countReactions = (auth: TestAuth) => {
    const runs = { count: 0 };
    const stop = reaction(
      () => [auth.tickets, auth.user, auth.friends, auth.vouchers],
      () => {
        runs.count += 1;
      },
    );
    return { runs, stop };
  };
  const ticket = (id: string, type = 1) => envelope(`tickets/${id}`, { type, data: { id, state: "new" } });

  it("lands in one state change: observers react once and the ticket map is new once", () => {
    const auth = filledAuth();
    const held = auth.tickets;
    const { runs, stop } = countReactions(auth);
    const maps: unknown[] = [];
    const watch = reaction(
      () => auth.tickets,
      (tickets) => maps.push(tickets),
    );
    const burst = Array.from({ length: 200 }, (_, i) => ticket(`n${i % 50}`));
    routeMqttBatch(auth, [
      ...burst,
      envelope("users/77", { data: { profile: {}, name: "Bo" } }),
      envelope("vouchers", { amount: 7 }),
    ]);
    stop();
    watch();
    expect(runs.count).toBe(1);
    expect(maps).toHaveLength(1);
    expect(held).toEqual({ t1: { id: "t1" } });
    expect(Object.keys(auth.tickets)).toHaveLength(51);
    expect([auth.user?.name, auth.vouchers.amount]).toEqual(["Bo", 7]);
  });

  it("drops its malformed messages and keeps the rest, in one state change", () => {
    const auth = filledAuth();
    const { runs, stop } = countReactions(auth);
    routeMqttBatch(auth, [
      ticket("a"),
      envelope("tickets/x", { type: 1, data: { name: "no id" } }),
      envelope("users/77", "not a record"),
      envelope("nobody/listens", { type: 1 }),
      ticket("b"),
      ticket("t1", 2),
    ]);
    stop();
    expect(runs.count).toBe(1);
    expect(Object.keys(auth.tickets).sort()).toEqual(["a", "b"]);
    expect(auth.user).toMatchObject({ name: "Ada" });
  });

  it.each([
    ["only malformed messages", [envelope("tickets/x", { type: 1 }), envelope("vouchers", 3)]],
    ["only removals of unknown tickets", [ticket("nope", 2), ticket("gone", 2)]],
  ])("of %s changes nothing and wakes no observer", (_, batch) => {
    const auth = filledAuth();
    const held = auth.tickets;
    const { runs, stop } = countReactions(auth);
    routeMqttBatch(auth, batch);
    stop();
    expect(runs.count).toBe(0);
    expect(auth.tickets).toBe(held);
  });

  it("gives each chat message a change of its own, while its tickets still land as one map", () => {
    const auth = filledAuth();
    const lists: unknown[] = [];
    const watchChat = reaction(
      () => auth.chatbotChats.c1,
      (list) => lists.push(toJS(list)),
    );
    const maps: unknown[] = [];
    const watchTickets = reaction(
      () => auth.tickets,
      (tickets) => maps.push(tickets),
    );
    routeMqttBatch(auth, [
      ticket("a"),
      envelope("chatbot/otp/c1", { messageId: "m1", status: "ok", otpResponse: "[]" }),
      ticket("b"),
      envelope("chatbot/messages/c1", { messageId: "m1", chunkId: 2, message: "Hi there", status: "ok" }),
      ticket("c"),
    ]);
    watchChat();
    watchTickets();
    const otp = { messageId: "m1", type: "otp", data: { status: "ok", otpResponse: "[]" } };
    const part = (chunkId: number, message: string) => ({
      messageId: "m1",
      type: "messages",
      data: { chunkId, status: "ok", message },
    });
    // The streamed part takes its predecessor's place: the planner answer shows only in the list before it.
    expect(lists).toEqual([
      [part(1, "Hi"), otp],
      [otp, part(2, "Hi there")],
    ]);
    expect(maps).toHaveLength(1);
    expect(Object.keys(auth.tickets).sort()).toEqual(["a", "b", "c", "t1"]);
  });

  it("a message whose handling fails leaves the others of its batch in", () => {
    const auth = filledAuth();
    auth.failSetUser = true;
    routeMqttBatch(auth, [ticket("a"), envelope("users/77", { data: { profile: {} } }), ticket("b")]);
    expect(Object.keys(auth.tickets).sort()).toEqual(["a", "b", "t1"]);
  });
});
