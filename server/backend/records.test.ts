/*
 * Checks what a device receives after it subscribes, and how topic filters match. Records are
 * gathered for a fixture user from a new ServerState at a fixed time, then looked up by topic and
 * compared with the shapes the app expects. The first group of tests shares one set of records for
 * u-1001, which they only read, and builds others where another user or edition matters. The last
 * table tests topicMatches alone, without any state.
 */
import { recordsFor, topicMatches } from "./records";
import { ServerState } from "./state";

/**
 * Months count from 0, so this is 10 March 2026, 9:30 local time. A fixed time keeps the clock
 * from changing the records.
 */
const NOW = new Date(2026, 2, 10, 9, 30);

/**
 * A new state on each call means no submissions or unlocked badges from elsewhere. The tenant type
 * is taken from the third parameter of recordsFor, so the two can't drift apart.
 */
const recordsOf = (userId: string, tenant: Parameters<typeof recordsFor>[2] = "kelvora") => {
  const state = new ServerState();
  const user = state.users.byId(userId);
  // Stops with a clear message when the fixtures lack the user, and narrows the type for the call
  // below.
  if (!user) throw new Error(`no fixture user ${userId}`);
  return recordsFor(state, user, tenant, "it", NOW);
};

/**
 * Gives undefined when no record has the topic, so a missing record fails in the test that reads
 * it.
 */
const payloadOf = (records: ReturnType<typeof recordsOf>, topic: string) =>
  records.find((r) => r.topic === topic)?.payload as Record<string, unknown> | undefined;

describe("the records a device gets", () => {
  const records = recordsOf("u-1001");

  it("the user record carries the profile, payment methods and questionnaires in the members screens read", () => {
    // The user record wraps its content in data, while the gamification payload further down has
    // its members at the top level.
    const { data } = payloadOf(records, "users/u-1001") as { data: Record<string, unknown> };
    const payments = data.payments as Record<string, unknown>[];
    // Order matters: the first card is the one the profile must name as default. The first entry
    // is matched in full, the second by its card alone.
    expect(payments).toEqual([
      {
        paymentMethodFk: expect.any(String),
        paymentGatewayFk: expect.any(String),
        paymentGatewayName: expect.any(String),
        usableInCart: true,
        card: { brand: "visa", last4: "4242", expiryMonth: 9, expiryYear: 2029 },
      },
      expect.objectContaining({
        card: { brand: "mastercard", last4: "0002", expiryMonth: 3, expiryYear: 2028 },
      }),
    ]);
    expect(data.profile).toEqual(
      expect.objectContaining({
        name: "Giulia",
        surname: "Ferrante",
        email: "giulia.ferrante@kelvora.test",
        avatar: expect.stringContaining("/media/avatar/giulia.svg"),
        cellphone: expect.any(String),
        cellphoneVerified: true,
        defaultPaymentMethod: payments[0]?.paymentMethodFk,
        userMeta: { authorizationProviders: ["default"] },
        lang: "it",
      }),
    );
    // The summaries follow the order of the offered questionnaires, and the new state holds no
    // submissions, so none is answered.
    expect(data.questionnaires).toEqual([
      { id: 31, type: "quiz", answered: false },
      { id: 32, type: "profile", answered: false },
      { id: 33, type: "middle-pilot-survey", answered: false },
    ]);
  });

  it("an account without cards has an empty payments list and no default method", () => {
    const { data } = payloadOf(recordsOf("u-1002"), "users/u-1002") as { data: Record<string, unknown> };
    // The list is present but empty, whereas the default method is left out of the profile
    // altogether.
    expect(data.payments).toEqual([]);
    expect(data.profile).not.toHaveProperty("defaultPaymentMethod");
  });

  it("gamification names the badges the app knows, and questionnaires with their type", () => {
    const gamification = payloadOf(records, "gamification/u-1001") as {
      badges: { badgeId: string; active: boolean }[];
      questionnaires: { type: string }[];
    };
    // Both sides are sorted, so the set of badges is checked and not their order.
    expect(gamification.badges.map((b) => b.badgeId).sort()).toEqual(
      ["friends", "functionalities", "logins", "quiz"].sort(),
    );
    expect(gamification.badges.find((b) => b.badgeId === "logins")?.active).toBe(false);
    expect(gamification.questionnaires.map((q) => q.type)).toEqual([
      "quiz",
      "profile",
      "middle-pilot-survey",
    ]);
  });

  it("friends come as get messages with id, e-mail and whether the link is confirmed", () => {
    const friends = records
      .filter((r) => r.topic.startsWith("friends/"))
      .map((r) => r.payload as { type: number; data: { id: string; email: string; active: boolean } });
    // Type 0 marks a get message. A friend whose link is not confirmed is still sent, with active
    // false.
    expect(friends.map((f) => [f.type, f.data.id, f.data.active])).toEqual([
      [0, "u-1002", true],
      [0, "u-1003", false],
    ]);
    expect(friends.every((f) => f.data.email.includes("@"))).toBe(true);
  });

  it("every record goes on a topic of the app's subscription list", () => {
    const list = ["users/+", "gamification/+", "tncs", "vouchers", "smartcards/+", "tickets/+", "friends/+"];
    // Uses another edition to show that it doesn't leak into the topics, which stay relative.
    // Pairing the topic with the result makes a failure name the topic at fault.
    for (const record of recordsOf("u-1001", "fendrik")) {
      expect([record.topic, list.some((filter) => topicMatches(filter, record.topic))]).toEqual([
        record.topic,
        true,
      ]);
    }
  });

  it("each topic gets one record, so a subscription delivers every record once", () => {
    const topics = recordsOf("u-1002").map((r) => r.topic);
    expect(topics).toContain("tncs");
    // Keeps a topic only where an earlier one equals it, so an empty result means no repeats.
    expect(topics.filter((topic, i) => topics.indexOf(topic) !== i)).toEqual([]);
  });

  it("tickets come as get messages, each under its own id", () => {
    const tickets = records.filter((r) => r.topic.startsWith("tickets/"));
    // Besides the number itself, this keeps the loop below from passing with nothing to check.
    expect(tickets.length).toBe(5);
    for (const { topic, payload } of tickets) {
      const { type, data } = payload as { type: number; data: { id: string } };
      expect([type, topic]).toEqual([0, `tickets/${data.id}`]);
    }
  });
});

// "+" stands for exactly one level: "users/+" has two levels and "users/u-1/more" three, so they
// don't match. "#" accepts whatever is left, here "messages/c1".
it.each([
  ["users/+", "users/u-1", true],
  ["users/+", "users/u-1/more", false],
  ["tncs", "tncs", true],
  ["tncs", "tncs/x", false],
  ["chatbot/#", "chatbot/messages/c1", true],
  ["tickets/+", "friends/1", false],
])("filter %s matches %s: %s", (filter, topic, expected) => {
  expect(topicMatches(filter, topic)).toBe(expected);
});
