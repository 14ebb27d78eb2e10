/*
 * Checks the helpers that turn backend answers into the purchase history: paging, the edition's
 * filter, the text of a row and the tickets of a purchase. `appendPage` takes the history so far
 * and an answer and returns the next history, which `hasMore`, `nextPage` and
 * `onlyFreeCashPurchase` then read. The fixtures number their purchases, so comparing `cartFk`
 * values shows both which entries survived and in what order.
 */
import {
  appendPage,
  editionPurchases,
  FAILED_HISTORY,
  hasMore,
  moneyText,
  nextPage,
  onlyFreeCashPurchase,
  purchaseRow,
  ticketFksOf,
  ticketsOfAnswer,
  type PurchaseRecord,
} from "./history";

/**
 * `payment` overrides members of the single payment, while `extra` goes on the purchase itself,
 * where `transaction` belongs.
 */
const purchase = (n: number, payment: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  cartFk: `c-${n}`,
  payments: [
    {
      createDate: "2026-05-12T08:30:00",
      amount: 150,
      currency: "eur",
      paymentGatewayName: "Demo Pay",
      ...payment,
    },
  ],
  tickets: [{ ticketFk: `t-${n}` }],
  ...extra,
});
/**
 * `index` counts from zero and `maxPage` is the number of pages, so the last of three pages has
 * index 2.
 */
const page = (from: number, count: number, index: number, maxPage: number) => ({
  data: Array.from({ length: count }, (_, i) => purchase(from + i)),
  page: index,
  maxPage,
  count: 25,
  limit: 10,
});

describe("paging", () => {
  // After the last page `nextPage` still answers 3; only `hasMore` tells that the list has ended.
  it("grows the list page by page and offers a page while one is left", () => {
    const answers = [page(0, 10, 0, 3), page(10, 10, 1, 3), page(20, 5, 2, 3)];
    let history = undefined as ReturnType<typeof appendPage> | undefined;
    const seen: [number, boolean, number | undefined][] = [];
    for (const answer of answers) {
      history = appendPage(history, answer);
      seen.push([history.data.length, hasMore(history), nextPage(history)]);
    }
    expect(seen).toEqual([
      [10, true, 1],
      [20, true, 2],
      [25, false, 3],
    ]);
    expect(history?.data.map((p) => p.cartFk)).toEqual(Array.from({ length: 25 }, (_, i) => `c-${i}`));
  });

  // An answer that is not a page discards the ten purchases already loaded. The following page
  // then starts a new list, so its length is 2 and not 12.
  it("drops what was loaded when a later page fails, and starts over after it", () => {
    const first = appendPage(undefined, page(0, 10, 0, 2));
    const failed = appendPage(first, "<html>");
    expect(failed).toEqual(FAILED_HISTORY);
    expect(hasMore(failed)).toBe(false);
    expect(nextPage(failed)).toBeUndefined();
    expect(appendPage(failed, page(0, 2, 0, 1)).data).toHaveLength(2);
  });

  it("leaves out purchases without a payment", () => {
    const history = appendPage(undefined, {
      data: [purchase(1), { cartFk: "x", payments: [] }, 7],
      page: 0,
      maxPage: 1,
    });
    expect(history.data.map((p) => p.cartFk)).toEqual(["c-1"]);
  });
});

describe("the edition's filter", () => {
  // The four differ in where the money is: a payment only, a payment of zero, a paid transaction,
  // and a free cash transaction beside a payment of 150.
  const purchases = [
    purchase(1),
    purchase(2, { amount: 0 }),
    purchase(3, {}, { transaction: { amount: 200, paymentGatewayName: "Demo Pay" } }),
    purchase(4, {}, { transaction: { amount: 0, paymentGatewayName: "Cash" } }),
  ] as PurchaseRecord[];
  // For kelvora the zero payment drops out, but c-4 stays since its payment is 150 despite the
  // free transaction. For quorine only c-3 stays: c-1 and c-2 have no transaction and that of c-4
  // is free cash. The gestalo edition keeps all four.
  it.each<[string, string[]]>([
    ["kelvora", ["c-1", "c-3", "c-4"]],
    ["quorine", ["c-3"]],
    ["gestalo", ["c-1", "c-2", "c-3", "c-4"]],
  ])("%s", (tenantFk, cartFks) => {
    expect(editionPurchases(purchases, tenantFk).map((p) => p.cartFk)).toEqual(cartFks);
  });

  // The purchase must be the only one, in cash and of amount zero; each failing row breaks one of
  // these. Another edition gets false for the same data.
  it.each<[string, Record<string, unknown>[], boolean]>([
    [
      "one cash purchase of nothing",
      [purchase(1, {}, { transaction: { amount: 0, paymentGatewayName: "Cash" } })],
      true,
    ],
    [
      "one paid cash purchase",
      [purchase(1, {}, { transaction: { amount: 5, paymentGatewayName: "Cash" } })],
      false,
    ],
    [
      "two purchases",
      [purchase(1, {}, { transaction: { amount: 0, paymentGatewayName: "Cash" } }), purchase(2)],
      false,
    ],
  ])("quorine, %s, counts as none: %s", (_, data, none) => {
    const history = appendPage(undefined, { data, page: 0, maxPage: 1 });
    expect(onlyFreeCashPurchase(history, "quorine")).toBe(none);
    expect(onlyFreeCashPurchase(history, "kelvora")).toBe(false);
  });
});

describe("a row", () => {
  it("a card payment: its last digits and its brand", () => {
    const row = purchaseRow(
      purchase(1, { paymentMethodMeta: { last4: "4242", brand: "visa" } }) as PurchaseRecord,
      0,
    );
    expect(row).toMatchObject({
      brand: "visa",
      label: "**** **** **** 4242",
      date: "12/05/2026",
      time: "08:30",
      price: "1.50 €",
    });
    // `item` is JSON text holding the purchase's ticket list, so it has to be parsed before
    // comparing.
    expect(JSON.parse(row.item)).toEqual([{ ticketFk: "t-1" }]);
  });

  // Without card data the label falls back to the gateway name and the brand to "credit-card".
  it("a payment without a card: the gateway and the generic card", () => {
    const row = purchaseRow(purchase(1, { paymentGatewayName: "Cash" }) as PurchaseRecord, 0);
    expect(row).toMatchObject({ brand: "credit-card", label: "Cash" });
  });

  // Amounts are in hundredths. "eur" becomes its sign, "CHF" stays as written, and a missing
  // amount reads as zero.
  it.each<[unknown, unknown, string]>([
    [150, "eur", "1.50 €"],
    [150, "CHF", "1.50 CHF"],
    [undefined, "eur", "0.00 €"],
  ])("money %p %p", (amount, currency, text) => {
    expect(moneyText(amount, currency)).toBe(text);
  });
});

describe("a purchase's tickets", () => {
  // Ids keep their type, so 7 stays a number; a value that is not a list gives no ids.
  it("asks for the ids in order, skipping entries without one", () => {
    expect(ticketFksOf([{ ticketFk: "a" }, { other: 1 }, { ticketFk: 7 }, "x"])).toEqual(["a", 7]);
    expect(ticketFksOf("not a list")).toEqual([]);
  });

  // Tickets may come as a list or as a record keyed by id; both are read into a list in the same
  // order.
  it.each<[string, unknown, string[]]>([
    ["a list", [{ id: "a" }, { id: "b" }], ["a", "b"]],
    ["a record of tickets", { a: { id: "a" }, b: { id: "b" } }, ["a", "b"]],
    ["anything else", "none", []],
  ])("reads %s", (_, answer, ids) => {
    expect(ticketsOfAnswer(answer).map((ticket) => ticket.id)).toEqual(ids);
  });
});
