/*
 * Checks the pure functions between the backend's cart and the purchase screens: the bodies and
 * operations sent, the payment choices offered, and the prices, riders and dates shown. Most tests
 * build a cart from fixtures, pass it through `parseCart` as the app's data would be, and compare
 * a function's whole result. No screen or backend is involved. Many cases feed in incomplete data,
 * since a missing amount, method or area must neither throw nor leak into a request.
 */
import { cart, cartLine, method } from "@/test/fixtures/shop";

import {
  cartTotal,
  creationBody,
  formatDate,
  parseCart,
  passengerOperations,
  paymentBody,
  paymentEntries,
  preselection,
  removalOperation,
  riderEntries,
  validityOperation,
  type Cart,
} from "./cartModel";

/**
 * The usual cart: one travel with lines a at 150 and b at 400 cents, 550 together. `extra` adds
 * top-level cart fields, such as date ranges.
 */
const held = (extra: Record<string, unknown> = {}) =>
  parseCart(cart([cartLine("a", 150), cartLine("b", 400)], extra)) as Cart;

describe("the creation body", () => {
  // Builds a product whose options share one fare product and differ in their rule: product("a",
  // 2) gives a-r0 and a-r1, both under a-fp.
  const product = (id: string, options: number) => ({
    id,
    options: Array.from({ length: options }, (_, i) => ({
      fareProductFk: `${id}-fp`,
      fareRuleIdentifier: `${id}-r${i}`,
    })),
  });

  it("holds one fare rule for every option of every product, in order, each with the meta", () => {
    // The second argument is a function giving the meta; its result is repeated on each of the
    // three rules.
    const body = creationBody(
      { travelFk: "tr-1", tenantAreaFk: 7, fareProducts: [product("a", 2), product("b", 1)] },
      () => ({ zones: ["A"] }),
    );
    expect(body).toEqual({
      travelFk: "tr-1",
      tenantAreaFk: 7,
      fareProductsAndRules: [
        { fareProductFk: "a-fp", fareRuleIdentifier: "a-r0", meta: { zones: ["A"] } },
        { fareProductFk: "a-fp", fareRuleIdentifier: "a-r1", meta: { zones: ["A"] } },
        { fareProductFk: "b-fp", fareRuleIdentifier: "b-r0", meta: { zones: ["A"] } },
      ],
    });
  });

  it.each([
    ["never set", undefined, {}],
    ["cleared", null, { meta: null }],
  ])("sends a regional pass body that was %s as the text shows", (_case, meta, expected) => {
    const body = creationBody({ travelFk: "t", fareProducts: [product("a", 1)] }, () => meta);
    // The round trip through JSON shows what is really sent: an undefined `meta` disappears from
    // the text, while null stays as an explicit value.
    expect(JSON.parse(JSON.stringify(body)).fareProductsAndRules[0]).toEqual({
      fareProductFk: "a-fp",
      fareRuleIdentifier: "a-r0",
      ...expected,
    });
  });
});

describe("cart changes", () => {
  it("updates the passengers of every product of every travel from its first option", () => {
    // The fixture's own travels are replaced by two, holding two lines and one line, to show that
    // the change isn't limited to the first travel.
    const two = parseCart({
      ...cart([cartLine("a", 150)]),
      travels: [
        { travelFk: "t1", fareProducts: [cartLine("a", 150), cartLine("b", 400)] },
        { travelFk: "t2", fareProducts: [cartLine("c", 100)] },
      ],
    }) as Cart;
    // One operation for each travel, not one for the whole cart; each line keeps its own booking
    // and rule and takes the new count, 3.
    expect(passengerOperations(two, 3)).toEqual([
      {
        type: "update",
        fareProducts: [
          { bookingFk: "bk-a", fareProductFk: "a-fp", fareRuleIdentifier: "a-rule", passengers: 3 },
          { bookingFk: "bk-b", fareProductFk: "b-fp", fareRuleIdentifier: "b-rule", passengers: 3 },
        ],
      },
      {
        type: "update",
        fareProducts: [
          { bookingFk: "bk-c", fareProductFk: "c-fp", fareRuleIdentifier: "c-rule", passengers: 3 },
        ],
      },
    ]);
  });

  it("replaces the validity ranges with the chosen one alone selected", () => {
    const withRanges = held({
      availableDateRanges: [
        { id: 1, fromDate: "f1", toDate: "t1", selected: true },
        { id: 2, fromDate: "f2", toDate: "t2", selected: false },
      ],
    });
    // The whole list is sent back because the operation replaces it: range 1 loses its flag and
    // range 2 gains it, so exactly one stays selected.
    expect(validityOperation(withRanges, 2)).toEqual({
      type: "replace",
      availableDateRanges: [
        { id: 1, fromDate: "f1", toDate: "t1", selected: false },
        { id: 2, fromDate: "f2", toDate: "t2", selected: true },
      ],
    });
  });

  it("removes one line of the first travel by its booking", () => {
    // The second argument is a zero-based position, so 1 means the second line, b.
    expect(removalOperation(held(), 1)).toEqual({
      type: "delete",
      travelFk: "tr-1",
      fareProducts: [{ bookingFk: "bk-b" }],
    });
  });
});

describe("payment entries", () => {
  // The entry built from the cart itself; it names a gateway but no card, so payment stays
  // possible for a user without stored cards.
  const proposal = { paymentGatewayFk: "gw", voucherAmountToBeUsed: null };

  it("offers the usable cards in their order, then the cart's proposal", () => {
    // m2 is left out as not usable in a cart, and "junk" because it isn't a payment method at all;
    // neither may disturb the order of the rest.
    const entries = paymentEntries(
      [method("m1", "1111"), method("m2", "2222", { usableInCart: false }), method("m3", "3333"), "junk"],
      held(),
    );
    expect(entries.map((entry) => entry.paymentMethodFk ?? "proposal")).toEqual(["m1", "m3", "proposal"]);
    expect(paymentEntries(undefined, held())).toEqual([proposal]);
  });

  // `checked` runs parallel to the offered entries m1, m3 and the proposal. As m2 is filtered out
  // first, m3 sits at index 1, not 2.
  it.each<[string, unknown, boolean[], number | undefined]>([
    ["no default: the first entry", undefined, [true, false, false], 0],
    ["the default card", "m3", [false, true, false], 1],
    ["a default not offered (not usable in a cart): none", "m2", [false, false, false], undefined],
  ])("preselects %s", (_case, defaultMethod, checked, selected) => {
    const entries = paymentEntries(
      [method("m1", "1111"), method("m2", "2", { usableInCart: false }), method("m3", "3")],
      held(),
    );
    expect(preselection(entries, defaultMethod)).toEqual({ checked, selected });
  });

  it("preselects the lone proposal of a user without cards or default", () => {
    expect(preselection(paymentEntries([], held()), undefined)).toEqual({ checked: [true], selected: 0 });
  });

  it.each([
    [
      "a stored card",
      method("m1", "1111"),
      { cartFk: "cart-1", paymentGatewayFk: "gw", paymentMethodFk: "m1", sync: false },
    ],
    [
      "the proposal without a card",
      { paymentGatewayFk: "gw" },
      { cartFk: "cart-1", paymentGatewayFk: "gw", sync: false },
    ],
    [
      "a proposal whose method is null",
      { paymentGatewayFk: "gw", paymentMethodFk: null },
      { cartFk: "cart-1", paymentGatewayFk: "gw", sync: false },
    ],
    [
      "a card whose gateway is null",
      method("m1", "1111", { paymentGatewayFk: null }),
      { cartFk: "cart-1", paymentMethodFk: "m1", sync: false },
    ],
  ])("pays with %s, leaving out what the entry lacks", (_case, entry, body) => {
    // `toEqual` ignores keys that are undefined but not null ones, so a null gateway or method
    // copied into the body would fail here.
    expect(paymentBody(held(), entry)).toEqual(body);
  });
});

describe("prices, riders and dates", () => {
  // One passenger pays 150 + 400 = 550 cents; three pay 3 × 550 = 1650.
  it.each([
    [1, 550],
    [3, 1650],
  ])("prices %p passengers of the first travel at %p cents", (count, cents) => {
    expect(cartTotal(held(), count)).toBe(cents);
  });

  it("prices a line without an amount at nothing, never NaN", () => {
    // Line a gets an option without an amount and counts as 0, so two passengers pay 2 × (0 + 400)
    // = 800.
    const broken = parseCart(
      cart([{ ...cartLine("a", 150), options: [{}] }, cartLine("b", 400)] as never),
    ) as Cart;
    expect(cartTotal(broken, 2)).toBe(800);
  });

  // Two areas, the second with a rider of its own: "x" turning up in a result would mean that
  // areas after the first are read.
  const settings = {
    areas: {
      features: [
        {
          properties: {
            riderCategories: [
              { id: "r", riderCategory: "regular" },
              { id: "s", riderCategory: "student" },
            ],
          },
        },
        { properties: { riderCategories: [{ id: "x", riderCategory: "other" }] } },
      ],
    },
  };

  // The same settings give both riders in one edition but only the regular one in fendrik; each
  // entry starts with the value 1.
  it.each([
    ["kelvora", ["r", "s"]],
    ["fendrik", ["r"]],
  ])("takes the first area's riders in the %s edition", (tenantFk, ids) => {
    const riders = riderEntries(settings, tenantFk);
    expect(riders.map((rider) => [rider.id, rider.value])).toEqual(ids.map((id) => [id, 1]));
  });

  it("has no riders for settings without areas", () => {
    // An error answer in place of the settings has to give an empty list, not throw.
    expect(riderEntries({ err: true }, "kelvora")).toEqual([]);
  });

  // Day and month are written without leading zeros. The texts carry no time zone, so 23:30 on 31
  // December has to stay on that day, and an unreadable date becomes an empty text instead of
  // "NaN/NaN/NaN".
  it.each([
    ["2026-03-05T10:00:00", "5/3/2026"],
    ["2026-12-31T23:30:00", "31/12/2026"],
    ["not a date", ""],
  ])("writes %p as %p", (date, text) => expect(formatDate(date)).toBe(text));
});
