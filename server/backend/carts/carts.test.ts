/**
 * @jest-environment node
 */
import { MARCO, signIn, withServer } from "../../testing";
import {
  call,
  cartLines,
  createCart,
  lineRemoval,
  passengerUpdate,
  patchCart,
  ruleOf,
  type CartAnswer,
  type Caller,
} from "./cartTesting";

/**
 * Tests and helpers read `t.server` only when they run, never while the describe blocks are being
 * collected.
 */
const t = withServer();

/**
 * Each call signs in again. The tenant goes into the caller as well as the sign-in, because
 * `createCart` looks up fares by `caller.tenant` and the request headers carry it.
 */
const giulia = async (tenant: Caller["tenant"] = "kelvora"): Promise<Caller> => ({
  server: t.server,
  cookie: (await signIn(t.server, tenant)).cookie,
  tenant,
});

describe("making a cart", () => {
  it("puts one line per fare rule on the travel, with one passenger each, and spends voucher credit up to the price", async () => {
    const caller = await giulia();
    const cart = await createCart(caller, ["kel-urban-75", "kel-urban-day"]);
    expect(cart.travels).toHaveLength(1);
    expect(cart.travels[0]?.travelFk).toBe("tr-test");
    expect(cartLines(cart).map((line) => [line.id, line.passengers])).toEqual([
      ["kel-urban-75-product", 1],
      ["kel-urban-day-product", 1],
    ]);
    // Booking ids must differ even within one cart: passenger updates and removals find their line
    // by `bookingFk` alone.
    expect(new Set(cartLines(cart).map((line) => line.bookingFk)).size).toBe(2);
    // The two fares cost 550 cents together at one passenger each, so the planned voucher below is
    // min(500, 550) = 500.
    expect(cart.amount).toBe(550);
    // The account holds 500 cents of credit.
    expect(cart.defaultPaymentGateway).toEqual({
      paymentGatewayFk: "demo-gateway",
      voucherAmountToBeUsed: 500,
    });
    expect(cart.passengers).toEqual({ min: 1, max: 4 });
  });

  // The maximum drops to 1 only when every fare is a subscription; a single ticket beside the pass
  // lifts it back to 4.
  it.each([
    ["a pass alone", ["kel-month-pass"], { min: 1, max: 1 }],
    ["a pass and a ticket", ["kel-month-pass", "kel-urban-75"], { min: 1, max: 4 }],
  ])("gives %s its passenger range", async (_case, fares, passengers) => {
    expect((await createCart(await giulia(), fares)).passengers).toEqual(passengers);
  });

  // Area 402 goes with this edition, as an area of another one is refused with 400. The periods
  // start 1, 8 and 15 days ahead, none preselected.
  it("offers validity periods for a pass of the edition that sells them, and no voucher there", async () => {
    const cart = await createCart(await giulia("fendrik"), ["fendrik-week"], 402);
    expect(cart.availableDateRanges?.map((range) => range.selected)).toEqual([false, false, false]);
    expect(cart.defaultPaymentGateway.voucherAmountToBeUsed).toBeNull();
  });

  // `meta` sets the count only while the travel names no ride offer of the user; with an offer,
  // the offer's own passengers would be taken.
  it("takes the passengers of a ride's fare from its meta", async () => {
    const caller = await giulia();
    const answer = await call<CartAnswer>(caller, "POST", "/carts/create", {
      travelFk: "tr-ride",
      tenantAreaFk: 101,
      fareProductsAndRules: [ruleOf("kelvora", "kel-urban-75", { passengers: 3 })],
    });
    expect(cartLines(answer.body)[0]?.passengers).toBe(3);
  });

  // Each case overrides one field of an otherwise valid body. The 404 depends on that: the fare is
  // looked up only after travel, area and list length have passed.
  it.each([
    [
      "an unknown fare rule",
      { fareProductsAndRules: [{ fareProductFk: "x", fareRuleIdentifier: "y" }] },
      404,
    ],
    ["no fare rule", { fareProductsAndRules: [] }, 400],
    ["an area of another edition", { tenantAreaFk: 201 }, 400],
    ["no travel", { travelFk: "" }, 400],
  ])("refuses %s", async (_case, change, status) => {
    const answer = await call(await giulia(), "POST", "/carts/create", {
      travelFk: "tr-test",
      tenantAreaFk: 101,
      fareProductsAndRules: [ruleOf("kelvora", "kel-urban-75")],
      ...change,
    });
    expect(answer.status).toBe(status);
  });

  // The empty body would earn a 400, so the 401 also shows that the sign-in is checked first.
  it("needs a signed-in user", async () => {
    const answer = await call({ server: t.server, cookie: "" }, "POST", "/carts/create", {});
    expect(answer.status).toBe(401);
  });
});

describe("changing a cart", () => {
  it("sets the passengers of every line and prices them; a count out of range is refused with its reason", async () => {
    const caller = await giulia();
    const cart = await createCart(caller, ["kel-urban-75", "kel-urban-day"]);
    // Later patches can reuse the first `cart` answer, since the cart id and the booking ids
    // survive a change.
    const changed = await patchCart(caller, cart, passengerUpdate(cart, 2));
    expect(changed.status).toBe(200);
    expect(cartLines(changed.body).map((line) => line.passengers)).toEqual([2, 2]);
    // (kel-urban-75 + kel-urban-day) for two passengers each: 550 * 2 = 1100.
    expect(changed.body.amount).toBe(1100);

    const refused = await patchCart(caller, cart, passengerUpdate(cart, 5));
    expect(refused).toEqual({
      status: 412,
      body: expect.objectContaining({ error: "Passengers must be between 1 and 4" }),
    });
    // The refused change left the cart as it was.
    const again = await patchCart(caller, cart, passengerUpdate(cart, 2));
    expect(again.body.amount).toBe(1100);
  });

  it("removes a line of the travel, but never the last", async () => {
    const caller = await giulia();
    const cart = await createCart(caller, ["kel-urban-75", "kel-urban-day", "kel-extra-od"]);
    const second = cartLines(cart)[1]?.bookingFk;
    const changed = await patchCart(caller, cart, lineRemoval([second]));
    expect(cartLines(changed.body).map((line) => line.id)).toEqual([
      "kel-urban-75-product",
      "kel-extra-od-product",
    ]);
    const rest = cartLines(changed.body).map((line) => line.bookingFk);
    // Removing both remaining lines would leave none, hence 412. An id that matches no line
    // removes nothing and gives 404 instead.
    expect((await patchCart(caller, cart, lineRemoval(rest))).status).toBe(412);
    expect((await patchCart(caller, cart, lineRemoval(["bk-none"]))).status).toBe(404);
  });

  it("selects one validity period, and only one of the cart's own", async () => {
    const caller = await giulia("fendrik");
    const cart = await createCart(caller, ["fendrik-week"], 402);
    const ranges = cart.availableDateRanges ?? [];
    // The whole list goes back with one flag set, but the server takes only the id of the single
    // selected entry. With "range-9" no entry is selected, so no id matches and the answer is 412.
    const choose = (id: string) => [
      {
        type: "replace",
        availableDateRanges: ranges.map((range) => ({ ...range, selected: range.id === id })),
      },
    ];
    const changed = await patchCart(caller, cart, choose("range-2"));
    expect(changed.body.availableDateRanges?.map((range) => range.selected)).toEqual([false, true, false]);
    expect((await patchCart(caller, cart, choose("range-9"))).status).toBe(412);
  });

  it("keeps the passenger reference of a ride", async () => {
    const caller = await giulia();
    const cart = await createCart(caller, ["kel-urban-75"]);
    // An update carrying `details` is handled as a passenger reference, not as a passenger count,
    // and must name the cart's own travel.
    const reference = (details: unknown) => [{ type: "update", travelFk: "tr-test", details }];
    expect(
      (await patchCart(caller, cart, reference({ name: "Giulia", surname: "Ferrante", phone: "+39" })))
        .status,
    ).toBe(200);
    // The missing phone is accepted as an empty text; the empty name alone causes the 400.
    expect((await patchCart(caller, cart, reference({ name: "", surname: "Ferrante" }))).status).toBe(400);
  });

  // The first two fail before any operation is looked at; the third is a well-formed list whose
  // type matches no branch.
  it.each([
    ["an empty list", []],
    ["a record in place of the list", { type: "update" }],
    ["an unknown operation", [{ type: "merge" }]],
  ])("refuses %s", async (_case, body) => {
    const caller = await giulia();
    const cart = await createCart(caller, ["kel-urban-75"]);
    expect((await patchCart(caller, cart, body)).status).toBe(400);
  });

  it("finds no cart of another user", async () => {
    const cart = await createCart(await giulia(), ["kel-urban-75"]);
    // Marco signs in to the same edition, so only the user differs. Carts are searched within the
    // signed-in user's own list, which makes another user's cart look like one that does not
    // exist.
    const marco = { server: t.server, cookie: (await signIn(t.server, "kelvora", MARCO)).cookie };
    expect((await patchCart(marco, cart, passengerUpdate(cart, 2))).status).toBe(404);
  });
});
