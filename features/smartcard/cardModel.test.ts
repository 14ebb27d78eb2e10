import { log } from "@/platform/log";

import {
  currentPurchase,
  formatAmount,
  formatBalance,
  historyParams,
  listParam,
  newestFirst,
  offersMenu,
  quentraLines,
  rangeText,
  readCard,
  renewalCopies,
  renewalsParams,
  runsLeft,
  slotOrder,
  slotStatus,
  tabViewOf,
  textListParam,
  topUpCents,
} from "./cardModel";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const at = (day: number, month = 2, year = 2025) => new Date(year, month - 1, day).getTime();
const FEBRUARY = { startDate: at(1), endDate: at(28) };

describe("the view the card tab shows", () => {
  it.each([
    ["a linked card", { type: 0, data: { code: "0401" } }, true, "card", true],
    ["a linked card, even signed out", { type: 0, data: { code: "0401" } }, false, "card", false],
    ["a linked record without a number", { type: 0, data: { code: "" } }, true, "link", false],
    ["a number on a record of another type", { type: 1, data: { code: "0401" } }, true, "link", true],
    ["a refusal", { type: 2 }, true, "link", false],
    ["the empty record", {}, true, "link", false],
    ["the empty record signed out", {}, false, "signedOut", false],
    ["a record that is not one", "card", false, "signedOut", false],
  ])("%s: %s", (_case, record, signedIn, view, menu) => {
    const card = readCard(record);
    expect(tabViewOf(card, signedIn)).toBe(view);
    expect(offersMenu(card, signedIn)).toBe(menu);
  });

  it("reads absent parts of the card as empty", () => {
    expect(readCard({ type: 0, data: { id: "c1", code: "0401" } })).toEqual({
      type: 0,
      id: "c1",
      code: "0401",
      balance: 0,
      creditTransactions: [],
      holder: { name: "", surname: "", fiscalCode: "" },
      slots: undefined,
    });
    expect(readCard({ type: 0, data: { meta: { slots: "none", balance: "3" } } })).toMatchObject({
      slots: undefined,
      balance: 0,
    });
  });
});

describe("money", () => {
  it.each([
    [12.5, "12.50€"],
    [0, "0.00€"],
    [3, "3.00€"],
    [7, "7.00€"],
    [0.1 + 0.2, "0.30€"],
    [19.999, "20.00€"],
  ])("a balance of %p euros shows as %s", (euros, text) => {
    expect(formatBalance(euros)).toBe(text);
  });

  it.each([
    [250, "€", "2.50€"],
    [-120, "€", "-1.20€"],
    [455, undefined, "4.55€"],
    [undefined, undefined, "0.00€"],
    [5, "EUR", "0.05EUR"],
  ])("%p cents in %p shows as %s", (amount, currency, text) => {
    expect(formatAmount(amount, currency)).toBe(text);
  });

  it.each([
    [5, 500],
    [15, 1500],
    [20, 2000],
  ])("a top-up of %p euros is sent as %p cents", (euros, cents) => {
    expect(topUpCents(euros)).toBe(cents);
  });
});

it("lists credit movements from the newest, leaving the list it was given as it was", () => {
  const movements = [{ date: at(1, 3) }, { date: at(3, 3) }, { date: at(2, 3) }];
  expect(newestFirst(movements).map((m) => new Date(m.date as number).getDate())).toEqual([3, 2, 1]);
  expect(movements.map((m) => new Date(m.date).getDate())).toEqual([1, 3, 2]);
});

describe("slots", () => {
  it("puts the slots valid today first, each group in the record's order", () => {
    const slots = [
      { name: "expired" },
      { name: "valid 1", isValidToday: true },
      { name: "upcoming", isValidToday: false, validityRanges: [FEBRUARY] },
      { name: "valid 2", isValidToday: true },
    ];
    expect(slotOrder(slots).map((slot) => slot.name)).toEqual(["valid 1", "valid 2", "expired", "upcoming"]);
  });

  it.each([
    ["valid today", { isValidToday: true, validityRanges: [FEBRUARY] }, { kind: "valid", until: "28/02/25" }],
    [
      "not yet active",
      { isValidToday: false, validityRanges: [FEBRUARY] },
      { kind: "upcoming", from: "01/02/25" },
    ],
    ["without a range", { isValidToday: false, validityRanges: [] }, { kind: "expired" }],
  ])("the chip of a slot %s", (_case, slot, status) => {
    expect(slotStatus(slot)).toEqual(status);
  });

  it("writes the first range with no blanks, and none for a slot without one", () => {
    expect(rangeText({ validityRanges: [FEBRUARY, { startDate: at(1, 3), endDate: at(31, 3) }] })).toBe(
      "01/02/25-28/02/25",
    );
    expect(rangeText({})).toBeUndefined();
  });

  const carnet = (end: number, runs: number) => ({
    startDate: end - 86_400_000 * 30,
    endDate: end,
    ticket: { name: "CARNET 10 corse" },
    numberOfRemainingRuns: runs,
  });

  it("takes the purchase of the first range as the current one", () => {
    const bought = { id: "b", ...FEBRUARY, ticket: { name: "Mensile" } };
    const slot = {
      validityRanges: [FEBRUARY],
      transactions: [{ id: "a", startDate: at(1), endDate: at(27) }, bought],
    };
    expect(currentPurchase(slot)).toBe(bought);
    expect(
      currentPurchase({ validityRanges: [FEBRUARY], transactions: [{ startDate: at(2), endDate: at(28) }] }),
    ).toBe(undefined);
    expect(currentPurchase({ transactions: [bought] })).toBeUndefined();
  });

  it.each([
    [
      "the first purchase that ends later",
      [carnet(at(1, 1), 1), carnet(at(10, 3), 7), carnet(at(20, 3), 9)],
      7,
    ],
    ["none when all have ended", [carnet(at(1, 1), 1), carnet(at(1, 2), 2)], undefined],
  ])("runs left of a carnet: %s", (_case, transactions, runs) => {
    expect(runsLeft({ transactions }, at(1, 3))).toBe(runs);
  });

  it.each([
    [8, 0, [], { title: "Intera rete" }],
    [7, 0, ["A"], { title: "Quentra 7" }],
    [3, 0, ["A", "B"], { title: "Quentra 3", zones: "Zone: A, B" }],
    [
      3,
      2,
      ["A", "B", "KVD"],
      { title: "Quentra 3", expansion: "+ espansione (2)", zones: "Zone: A, B, KVD" },
    ],
  ])("a regional slot of weight %p and expansion %p", (weight, expansion, zones, lines) => {
    expect(
      quentraLines({
        quentra: true,
        quentraWeight: weight,
        quentraExpansionWeight: expansion,
        quentraZones: zones,
      }),
    ).toEqual(lines);
  });
});

describe("what the card tab hands over", () => {
  const route = {
    quentra: false,
    fromZone: { name: "Torre" },
    toZone: { name: "Ponte" },
    transactions: [{ id: "t1" }],
    renewals: [
      {
        id: "f1",
        validationMethods: [{ type: "nfc" }],
        fareProducts: [
          {
            id: "p1",
            validationMethods: [{ type: "qr" }],
            options: [{ validationMethods: [{ type: "qr" }] }],
          },
        ],
      },
    ],
  };

  it.each([
    ["a route slot", route, { historyTov: '[{"id":"t1"}]', direction: "Torre - Ponte", isQuentra: "false" }],
    [
      "a regional slot",
      { quentra: true, quentraZones: ["A", "B"], transactions: [] },
      { historyTov: "[]", direction: " - ", quentraZones: '["A","B"]', isQuentra: "true" },
    ],
    ["a slot with nothing", {}, { direction: " - " }],
  ])("history of %s", (_case, slot, params) => {
    expect(historyParams(slot)).toEqual(params);
  });

  it("empties every fare product's validation methods for the renewals, leaving the options and the slot alone", () => {
    const copies = renewalCopies(route) as typeof route.renewals;
    expect(copies[0]?.fareProducts[0]?.validationMethods).toEqual([]);
    expect(copies[0]?.fareProducts[0]?.options[0]?.validationMethods).toEqual([{ type: "qr" }]);
    expect(copies[0]?.validationMethods).toEqual([{ type: "nfc" }]);
    expect(route.renewals[0]?.fareProducts[0]?.validationMethods).toEqual([{ type: "qr" }]);
    expect(JSON.parse(renewalsParams(route).renewals ?? "")).toEqual(copies);
    expect(renewalsParams(route).direction).toBe("Torre - Ponte");
  });
});

describe("list parameters", () => {
  it.each([
    ["absent", undefined, []],
    ["empty", "", []],
    ["not JSON", "[{", []],
    ["a record", '{"id":1}', []],
    ["a list with non-records", '[{"id":1},2,null]', [{ id: 1 }]],
    ["a list", '[{"id":1},{"id":2}]', [{ id: 1 }, { id: 2 }]],
  ])("a parameter %s", (_case, raw, list) => {
    expect(listParam(raw, "test")).toEqual(list);
  });

  it.each([
    [undefined, []],
    ['"A"', []],
    ['["A",3,"B"]', ["A", "B"]],
  ])("zone names of %p", (raw, names) => {
    expect(textListParam(raw)).toEqual(names);
  });
});
