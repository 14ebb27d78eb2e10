/*
 * Pins the gift screen's rules: the order of linked accounts, and the title, counterpart and date
 * of a gift row. The inputs are loose backend records, so several rows leave fields out to fix the
 * fallback, which is an empty text or a count of zero.
 */
import { giftDate, giftEmail, giftTitle, isReceived, sortFriends } from "./gifts";

describe("linked accounts", () => {
  // Activity is compared before list length: A has three friends but is inactive, so it comes
  // after B, which has none.
  it.each([
    [
      "active before waiting, longer lists first",
      [
        { id: "A", active: false, friends: [1, 2, 3] },
        { id: "B", active: true, friends: [] },
        { id: "C", active: true, friends: [1, 2] },
      ],
      ["C", "B", "A"],
    ],
    [
      "an absent list counts as empty; ties keep the store's order",
      [
        { id: "A", active: true },
        { id: "B", active: true, friends: [] },
        { id: "C", active: true, friends: [1] },
      ],
      ["C", "A", "B"],
    ],
    ["no accounts", [], []],
  ])("%s", (_case, accounts, order) => {
    expect(sortFriends(accounts).map((a) => a.id)).toEqual(order);
  });
});

describe("gift rows", () => {
  const option = (translations: Record<string, { title: string }>) => ({
    fareProducts: [{ options: [{ translations }] }],
  });

  // An origin-destination gift returns before translations are read, so the language plays no part
  // in its title.
  it.each([
    [
      "an origin-destination gift",
      { isOriginDestination: true, fareProducts: [{ originZone: "A", destinationZone: "C" }] },
      "it",
      "Extraurbano A - C",
    ],
    [
      "a title in the user's language",
      option({ it: { title: "Corsa" }, en: { title: "Ride" } }),
      "it",
      "Corsa",
    ],
    ["no title in the user's language: the English one", option({ en: { title: "Ride" } }), "it", "Ride"],
    ["no products", { fareProducts: [] }, "it", ""],
  ])("%s", (_case, gift, language, title) => {
    expect(giftTitle(gift, language)).toBe(title);
  });

  it("a received gift names its giver, a given one its receiver", () => {
    // The receiver's id alone decides the direction; the addresses are not compared.
    const received = { toUserFk: "u-1", fromUser: "marco@example.org", toUser: "me@example.org" };
    const given = { fromUser: "me@example.org", toUser: "sara@example.org" };
    expect([isReceived(received), giftEmail(received)]).toEqual([true, "marco@example.org"]);
    expect([isReceived(given), giftEmail(given)]).toEqual([false, "sara@example.org"]);
  });

  it("dates the gift in local time", () => {
    // Month 2 is March. The date is built in local time and formatted back to local, so the
    // expected text does not depend on the machine's time zone.
    const at = new Date(2026, 2, 10, 8, 5);
    expect(giftDate({ giftDate: at.toISOString() })).toBe("10/03/2026 08:05");
    expect(giftDate({})).toBe("");
  });
});
