import {
  buildClientId,
  buildTopicPrefix,
  chatReplyTopics,
  chatTopic,
  chatTopicParts,
  routeTopic,
  SUBSCRIPTION_TOPICS,
} from "./topics";

const PREFIX = "cid42/kelvora/zib";

describe("connection identity", () => {
  it.each([
    ["with a build number", "57", "kelvora_57_cid42_zib_u-u-i-d_android"],
    ["without a build number", undefined, "kelvora_1.2.3_cid42_zib_u-u-i-d_android"],
    ["with an empty build number", "", "kelvora_1.2.3_cid42_zib_u-u-i-d_android"],
  ])("client id %s", (_, buildNumber, expected) => {
    expect(
      buildClientId({
        tenant: "kelvora",
        buildNumber,
        mqttClientIdentifier: "cid42",
        channel: "zib",
        uniqueId: "u-u-i-d",
        os: "android",
      }),
    ).toBe(expected);
  });

  it("topic prefix is identifier, tenant and channel word", () => {
    expect(buildTopicPrefix("cid42", "kelvora", "zib")).toBe(PREFIX);
  });

  it("subscribes the eleven topics in order", () => {
    expect(SUBSCRIPTION_TOPICS).toEqual([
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
    ]);
  });

  it("chat topics", () => {
    expect(chatTopic("c1")).toBe("chat/c1");
    expect(chatReplyTopics("c1")).toEqual(["chatbot/messages/c1", "chatbot/otp/c1"]);
  });
});

describe("routeTopic", () => {
  it.each([
    ["users/77", { base: "users" }],
    ["tncs", { base: "tncs" }],
    ["gamification/77", { base: "gamification" }],
    ["smartcards/77", { base: "smartcards" }],
    ["updates", { base: "updates" }],
    ["vouchers", { base: "vouchers" }],
    ["tickets/t1", { app: "tickets" }],
    ["friends/f1", { app: "friends" }],
    ["favorites/x", { app: "favorites" }],
    ["rating", { app: "rating" }],
    ["drt/booking", { app: "drt" }],
    ["rides/r1", { app: "rides" }],
    ["chatbot/messages/c1", { app: "chatbot" }],
    ["chatbot/otp/c1", { app: "chatbot" }],
    ["loglevel", {}],
    ["carts/cart-1", {}],
    // "users" without the slash after it is not the users topic
    ["users", {}],
  ])("%s", (relative, expected) => {
    expect(routeTopic(PREFIX, `${PREFIX}/${relative}`)).toEqual(expected);
  });

  it("ignores topics under another user's prefix", () => {
    expect(routeTopic(PREFIX, "other/kelvora/zib/tickets/t1")).toEqual({});
  });

  it("routes each topic by its own prefix, however many prefixes come in turn", () => {
    const prefixes = Array.from({ length: 9 }, (_, i) => `u${i}/kelvora/zib`);
    for (const round of [0, 1]) {
      for (const prefix of prefixes) {
        expect([round, routeTopic(prefix, `${prefix}/tickets/t1`)]).toEqual([round, { app: "tickets" }]);
        expect([round, routeTopic(prefix, `${PREFIX}/tickets/t1`)]).toEqual([round, {}]);
      }
    }
  });
});

describe("chatTopicParts", () => {
  it.each([
    [`${PREFIX}/chatbot/messages/c1`, { kind: "messages", chatId: "c1" }],
    [`${PREFIX}/chatbot/otp/c-2`, { kind: "otp", chatId: "c-2" }],
    [`${PREFIX}/chatbot/messages/`, undefined],
    [`${PREFIX}/chatbot/messages`, undefined],
    [`${PREFIX}/tickets/t1`, undefined],
  ])("%s", (topic, expected) => {
    expect(chatTopicParts(PREFIX, topic)).toEqual(expected);
  });
});
