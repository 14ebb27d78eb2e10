/**
 * @jest-environment node
 */
import type { TenantKey } from "../../fixtures/types";
import { FAULTY_CODE, vehiclesFor } from "../../fixtures/vehicles";
import { GIULIA, MARCO, recordPublished, send, signIn, withServer } from "../../testing";
import { call, createCart, type Caller } from "../carts/cartTesting";
import * as fixturePurchaseModule from "../../fixtures/purchases";
import { recordsFor } from "../records";
import { addPurchase, findHeld, storeChanged } from "./held";
import { validatedTicket, validityEnd } from "./validation";

/**
 * Read t.server inside a test or helper, not once at the top. The exact counts further down (16,
 * 17 and 21 purchases for the same user) hold only while each test starts from the fixture's
 * state.
 */
const t = withServer();

/**
 * Collects what the server publishes as [user id, topic, payload]. Tests compare the whole list,
 * so an extra message fails them as much as a missing one.
 */
const published = recordPublished(t);

/**
 * Signs in anew on each call and returns what call() needs. The type of who is inferred from
 * GIULIA, which is why MARCO needs a cast further down.
 */
const signedIn = async (tenant: TenantKey = "kelvora", who = GIULIA): Promise<Caller> => ({
  server: t.server,
  cookie: (await signIn(t.server, tenant, who)).cookie,
  tenant,
});

type Ticket = {
  id: string;
  status: { validated: boolean };
  endDate?: string;
  giftable?: string;
  checks: { code: string; validationType: string; meta?: { decode?: { value?: string } } }[];
};

const kelvora = vehiclesFor("kelvora")[0]!;

describe("validating a held ticket", () => {
  // The last column is the decoded text expected in the check: line and vehicle for a typed code,
  // undefined for the other methods. The lower-case row shows that the lookup ignores case.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["the vehicle's typed code", { type: "code", code: kelvora.code }, "1 · 4821"],
    ["the typed code in lower case", { type: "code", code: kelvora.code.toLowerCase() }, "1 · 4821"],
    ["the vehicle's QR code", { type: "qr", code: kelvora.qr }, undefined],
    ["the vehicle's NFC tag", { type: "nfc", code: kelvora.nfc }, undefined],
    ["the manual confirmation", { type: "manual", code: "manual" }, undefined],
  ])("%s validates it, records the check and publishes the ticket again", async (_, body, decoded) => {
    const caller = await signedIn();
    const answer = await call<Ticket>(caller, "POST", "/tickets/t-5001", { ...body, sync: true });
    expect(answer.status).toBe(200);
    expect(answer.body.status.validated).toBe(true);
    expect(answer.body.giftable).toBe("none");
    expect(Date.parse(answer.body.endDate ?? "")).toBeGreaterThan(Date.now());
    // The newest check comes first. It keeps the code as it was sent, so the lower-case row
    // expects lower case here.
    expect(answer.body.checks[0]).toMatchObject({ code: body.code, validationType: body.type });
    expect(answer.body.checks[0]?.meta?.decode?.value).toBe(decoded);
    // Type 1 is the UPDATE kind. The full comparison also proves that one validation sends exactly
    // one message.
    expect(published).toEqual([
      ["u-1001", "tickets/t-5001", { type: 1, data: expect.objectContaining({ id: "t-5001" }) }],
    ]);
    // A device that connects later receives the validated ticket.
    const user = t.server.state.users.byId("u-1001")!;
    // Goes through the records rather than the answer, so it fails if the validated ticket was
    // published but not stored.
    const record = recordsFor(t.server.state, user, "kelvora", "en", new Date()).find(
      (r) => r.topic === "tickets/t-5001",
    );
    expect((record?.payload as { data: Ticket }).data.status.validated).toBe(true);
  });

  // Each row breaks one thing and keeps the rest valid, so the error can have only one cause:
  // t-5003 gets the correct manual code but does not take that method, and t-0000 gets a real
  // vehicle's code but is not held.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ["a code of no vehicle", "t-5001", { type: "code", code: "QZ0000" }, 400, "ticket.invalidCode"],
    [
      "the code that makes the service fail",
      "t-5001",
      { type: "code", code: FAULTY_CODE },
      500,
      "validation.unavailable",
    ],
    [
      "another text than the manual code",
      "t-5001",
      { type: "manual", code: "yes" },
      400,
      "ticket.invalidCode",
    ],
    [
      "a method the ticket does not take",
      "t-5003",
      { type: "manual", code: "manual" },
      400,
      "ticket.methodNotAccepted",
    ],
    [
      "a ticket the user does not hold",
      "t-0000",
      { type: "code", code: kelvora.code },
      404,
      "ticket.notFound",
    ],
    ["a body without a method", "t-5001", { code: kelvora.code }, 400, "ticket.badRequest"],
  ])("%s is refused and publishes nothing", async (_, id, body, status, error) => {
    const caller = await signedIn();
    const answer = await call<{ error: string }>(caller, "POST", `/tickets/${id}`, body);
    expect(answer).toMatchObject({ status, body: { error } });
    expect(published).toEqual([]);
  });

  // Calls validatedTicket directly, feeding each result into the next round, with checks one
  // minute apart. Check 10000 must end up first and check 9501 last; anything older has been
  // dropped.
  it("10,000 validations of one ticket leave its 500 newest checks, newest first", () => {
    const start = Date.parse("2027-01-04T08:00:00.000Z");
    let ticket: Record<string, unknown> = { id: "t-1", status: {}, checks: [] };
    for (let n = 1; n <= 10_000; n += 1)
      ticket = validatedTicket(ticket, "manual", `check ${n}`, undefined, new Date(start + n * 60_000));
    const checks = ticket.checks as Ticket["checks"];
    expect(checks).toHaveLength(500);
    expect(checks.map((check) => check.code)).toEqual(
      Array.from({ length: 500 }, (_, i) => `check ${10_000 - i}`),
    );
  });

  it("a validation of a ticket that holds 500 checks answers and publishes 500, the new one first", async () => {
    const caller = await signedIn();
    const user = t.server.state.users.byId(GIULIA.id)!;
    const held = findHeld(t.server.state, user, "kelvora", new Date(), "t-5001")!;
    // Already in stored order: newest first, each a day older than the one before, so "old 499" is
    // the oldest.
    const old = Array.from({ length: 500 }, (_, i) => ({
      createDate: new Date(Date.UTC(2026, 0, 1) - i * 86_400_000).toISOString(),
      code: `old ${i}`,
      validationType: "manual",
    }));
    // Puts the full list in place without 500 requests. Spreading the held ticket keeps its fare
    // and methods, which the validation still needs. storeChanged publishes nothing, so the list
    // of messages is still empty afterwards.
    storeChanged(t.server.state, user, "kelvora", { ...held, checks: old });
    const answer = await call<Ticket>(caller, "POST", "/tickets/t-5001", { type: "manual", code: "manual" });
    expect(answer.status).toBe(200);
    // The new check takes the first place and pushes out "old 499", so the length stays 500.
    const codes = ["manual", ...old.slice(0, 499).map((check) => check.code)];
    expect(answer.body.checks.map((check) => check.code)).toEqual(codes);
    const sent = published.map(([, , payload]) => (payload as { data: Ticket }).data.checks);
    // The outer array has one entry because one message is expected, and it must carry the same
    // shortened list as the answer.
    expect(sent.map((checks) => checks.map((check) => check.code))).toEqual([codes]);
  });

  it("takes a Bluetooth code sent as a typed code on a ticket that takes Bluetooth", async () => {
    const caller = await signedIn();
    const answer = await call(caller, "POST", "/tickets/t-5005", { type: "code", code: kelvora.code });
    expect(answer.status).toBe(200);
  });

  // Ticket and body are ones that succeed for a signed-in user, so the 401 can come only from the
  // missing session.
  it("needs a signed-in user", async () => {
    const answer = await call({ server: t.server, cookie: "" }, "POST", "/tickets/t-5001", {
      type: "manual",
      code: "manual",
    });
    expect(answer.status).toBe(401);
  });

  it("asks the fendrik edition for the position and answers its refusals with a text to show", async () => {
    const caller = await signedIn("fendrik");
    const code = vehiclesFor("fendrik")[0]!.code;
    // The vehicle's code is right here, so the missing position alone causes the refusal.
    const noPosition = await call<{ error: string }>(caller, "POST", "/tickets/t-9001", {
      type: "code",
      code,
    });
    expect(noPosition.status).toBe(400);
    // In this edition the error field holds a text for the user behind the prefix "EXT: ", not a
    // dotted key such as ticket.invalidCode.
    expect(noPosition.body.error).toMatch(/^EXT: /);
    const position = { latitude: 46.1, longitude: 11.1 };
    // Now the position is present and the code is wrong, which shows that this refusal takes the
    // same form.
    const wrong = await call<{ error: string }>(caller, "POST", "/tickets/t-9001", {
      type: "code",
      code: "QZ0000",
      ...position,
    });
    expect(wrong.body.error).toMatch(/^EXT: /);
    const right = await call(caller, "POST", "/tickets/t-9001", { type: "code", code, ...position });
    expect(right.status).toBe(200);
  });
});

describe("the end of validity a validation sets", () => {
  // Months count from 0, so 4 is May. Both this date and the expected ones are built in local
  // time, which keeps the ends of day right in whatever time zone the tests run.
  const now = new Date(2026, 4, 13, 10, 30); // a Wednesday
  // Every case carries 4500 seconds, or 75 minutes, as the plain duration; extra adds the more
  // detailed description that takes precedence over it. With no extra, 10:30 becomes 11:45.
  const option = (extra: Record<string, unknown>) => ({
    fareProducts: [{ options: [{ validatedDuration: 4500, ...extra }] }],
  });
  // Type 2 is a length of time, amount times unitInSeconds: 75 × 60 = 4500 seconds. Type 1 counts
  // calendar periods, with unit 3 for days, 4 for weeks, 5 for months and 6 for years, and ends at
  // 23:59:59 of the last day. The current period counts as the first, so two days from the 13th
  // end on the 14th, and the week ends on Sunday the 17th.
  it.each<[string, Record<string, unknown>, Date]>([
    [
      "a fixed duration",
      { validatedDurationData: { type: 2, amount: "75", unitInSeconds: 60 } },
      new Date(2026, 4, 13, 11, 45),
    ],
    ["the duration in seconds", {}, new Date(2026, 4, 13, 11, 45)],
    [
      "a calendar day",
      { validatedDurationData: { type: 1, unit: 3, amount: "1" } },
      new Date(2026, 4, 13, 23, 59, 59),
    ],
    [
      "two calendar days",
      { validatedDurationData: { type: 1, unit: 3, amount: "2" } },
      new Date(2026, 4, 14, 23, 59, 59),
    ],
    [
      "a calendar week",
      { validatedDurationData: { type: 1, unit: 4, amount: "1" } },
      new Date(2026, 4, 17, 23, 59, 59),
    ],
    [
      "a calendar month",
      { validatedDurationData: { type: 1, unit: 5, amount: "1" } },
      new Date(2026, 4, 31, 23, 59, 59),
    ],
    [
      "a calendar year",
      { validatedDurationData: { type: 1, unit: 6, amount: "1" } },
      new Date(2026, 11, 31, 23, 59, 59),
    ],
  ])("%s", (_, extra, end) => {
    expect(validityEnd(option(extra), now)).toEqual(end);
  });
});

describe("the automatic validation of the rental bikes", () => {
  const bikes = vehiclesFor("quorine");
  // Picks a bike by its state in the fixture. If the fixture has none in that state, this throws
  // instead of sending an undefined code.
  const code = (state: string) => bikes.find((bike) => bike.bike === state)!.code;

  // The voucher row uses a bike in order, so 422 can come only from the voucher. Bodies are
  // functions, so the codes are looked up when the test runs and not while the table is built.
  it.each<[string, () => Record<string, unknown>, number]>([
    ["a bike out of order", () => ({ code: code("outOfOrder") }), 421],
    ["a rider with rides to pay", () => ({ code: code("unpaidRides") }), 420],
    ["a voucher that is not valid", () => ({ code: code("ok"), voucherCode: "NOPE" }), 422],
    ["a code of no bike", () => ({ code: "QZ0000" }), 400],
  ])("refuses %s", async (_, body, status) => {
    // The default user has a card. Without one, every row would stop at 449 before reaching its
    // own check.
    const caller = await signedIn("quorine");
    const answer = await call(caller, "POST", "/tickets/auto", { type: "qr", sync: true, ...body() });
    expect(answer.status).toBe(status);
    expect(published).toEqual([]);
  });

  // The bike is in order and no voucher is sent, so the missing card is the only reason left to
  // refuse.
  it("asks a user without a card to add one", async () => {
    const caller = await signedIn("quorine", MARCO as typeof GIULIA);
    const answer = await call(caller, "POST", "/tickets/auto", { type: "qr", code: code("ok"), sync: true });
    expect(answer.status).toBe(449);
  });

  it("starts a ride on a bike in order and publishes it validated", async () => {
    const caller = await signedIn("quorine");
    const answer = await call<Ticket>(caller, "POST", "/tickets/auto", {
      type: "qr",
      code: code("ok"),
      sync: true,
      voucherCode: "BENVENUTO",
    });
    expect(answer.status).toBe(200);
    expect(answer.body.status.validated).toBe(true);
    // The ride's id is random, so the expected topic is built from the answer. The single entry
    // shows that the ride is sent once, already validated, and not first as bought and then as
    // changed.
    expect(published.map(([, topic]) => topic)).toEqual([`tickets/${answer.body.id}`]);
  });
});

describe("decoding a beacon's advertisement", () => {
  // Shaped like a full Bluetooth scan result, but the route reads only localName, so that is the
  // one field the tests vary.
  const payload = (localName: string) => ({
    type: "bluetooth",
    payload: {
      serviceData: { fff0: "AQI=" },
      serviceUUIDs: ["fff0"],
      name: "beacon",
      localName,
      mtu: 23,
      rssi: -60,
    },
  });

  it("names the vehicle whose beacon sent it", async () => {
    const caller = await signedIn();
    const answer = await call(caller, "POST", "/tickets/t-5005/checks-decode", payload(kelvora.beacon));
    expect(answer).toMatchObject({
      status: 200,
      body: {
        code: kelvora.code,
        decode: { lineCode: "1", vehicleId: "4821", vehicleType: "BUS" },
        agency: { logo: expect.stringContaining("/media/agency/") },
      },
    });
  });

  // The two rows reach 404 by different ways: a held ticket with an unknown beacon, and a known
  // beacon with a ticket that is not held.
  it.each<[string, string, unknown]>([
    ["an unknown beacon", "/tickets/t-5005/checks-decode", payload("XYZ-1")],
    ["a ticket the user does not hold", "/tickets/t-0000/checks-decode", payload(kelvora.beacon)],
  ])("answers 404 for %s", async (_, path, body) => {
    const caller = await signedIn();
    expect((await call(caller, "POST", path, body)).status).toBe(404);
  });
});

describe("the tickets of a purchase", () => {
  // The ids travel as JSON text inside the query, so their quotes, brackets and commas have to be
  // encoded.
  const details = async (ticketFks: string) => {
    const caller = await signedIn();
    return call<Ticket[]>(caller, "GET", `/tickets/details?ticketFks=${encodeURIComponent(ticketFks)}`);
  };

  // t-4801 is an archived ticket and t-0000 does not exist. t-5002 is asked before t-5001 so that
  // a reply in the store's order would fail.
  it("answers the held and the archived tickets in the order asked, leaving out unknown ids", async () => {
    const answer = await details(JSON.stringify(["t-4801", "t-0000", "t-5002", "t-5001"]));
    expect(answer.status).toBe(200);
    expect(answer.body.map((ticket) => ticket.id)).toEqual(["t-4801", "t-5002", "t-5001"]);
  });

  // One row for each way to refuse: text that does not parse, JSON that is no array, and 51 ids
  // where 50 are allowed.
  it.each([
    "not json",
    JSON.stringify({ id: 1 }),
    JSON.stringify(Array.from({ length: 51 }, (_, i) => `t-${i}`)),
  ])("refuses the ids %s", async (ticketFks) => {
    expect((await details(ticketFks)).status).toBe(400);
  });
});

describe("the purchase history", () => {
  type Page = {
    data: {
      cartFk: string;
      payments: { amount: number; createDate: string; paymentMethodMeta?: { last4: string } }[];
      tickets: { ticketFk: string }[];
      transaction?: unknown;
    }[];
    page: number;
    maxPage: number;
    count: number;
  };
  // Pages count from 0, so n = 1 is the second page.
  const page = (caller: Caller, n: number, limit = 10) =>
    call<Page>(caller, "GET", `/payments/get-filtered?page=${n}&limit=${limit}`);

  it("pages the fixture's purchases, newest first", async () => {
    const caller = await signedIn();
    const first = await page(caller, 0);
    const second = await page(caller, 1);
    // 16 purchases at 10 a page make 2 pages, of 10 and 6.
    expect(first.body).toMatchObject({ page: 0, maxPage: 2, count: 16 });
    expect(first.body.data).toHaveLength(10);
    expect(second.body.data).toHaveLength(6);
    expect(first.body.data[0]?.tickets).toEqual([{ ticketFk: "t-5003" }]);
    // Tickets bought together form one purchase with a single amount, here 300 for two tickets.
    const together = first.body.data.find((p) => p.tickets.length === 2);
    expect(together?.tickets).toEqual([{ ticketFk: "t-5001" }, { ticketFk: "t-5002" }]);
    expect(together?.payments[0]).toMatchObject({ amount: 300, paymentMethodMeta: { last4: "4242" } });
    // The payment summary belongs to quorine alone; in other editions the key must be absent.
    expect(first.body.data[0]?.transaction).toBeUndefined();
  });

  it("puts a cart paid at the portal first, with what it charged and its tickets", async () => {
    const caller = await signedIn();
    const cart = await createCart(caller, ["kel-month-pass"]);
    const paid = await call<{ url: string }>(caller, "POST", "/payments", {
      cartFk: cart.id,
      paymentGatewayFk: "demo-gateway",
    });
    // Plays the part of the user pressing pay at the portal. Only the path of the returned URL is
    // used, because send() is given the server separately. Any status under 400 will do, so a
    // redirect passes too.
    const pressed = await send(t.server, `${new URL(paid.body.url).pathname}/pay`, { method: "POST" });
    expect(pressed.status).toBeLessThan(400);
    const first = (await page(caller, 0)).body;
    expect(first.count).toBe(17);
    // The bought ticket's id is not in the portal's answer, so it is taken from the topic it was
    // published on. The search by prefix passes over messages on other topics.
    const ticketFk = published
      .find(([, topic]) => topic.startsWith("tickets/"))?.[1]
      .slice("tickets/".length);
    // The history shows what was charged, not the cart's price: a cart of 3500 with 500 taken from
    // a voucher would appear as 3000.
    expect(first.data[0]).toMatchObject({
      cartFk: cart.id,
      payments: [
        {
          amount: cart.amount - (cart.defaultPaymentGateway.voucherAmountToBeUsed ?? 0),
          paymentMethodMeta: { last4: "4242" },
        },
      ],
      tickets: [{ ticketFk }],
    });
  });

  it("gives the quorine edition's purchases their payment summary", async () => {
    const caller = await signedIn("quorine");
    const { data } = (await page(caller, 0)).body;
    expect(data).toHaveLength(1);
    // The gateway has a name here because the purchase was made with a card; without one it would
    // read "Cash".
    expect(data[0]?.transaction).toEqual({ amount: 170, paymentGatewayName: "Demo Pay" });
  });

  it("pages purchases made at any moment by date, among the fixture's, newest first", async () => {
    const caller = await signedIn();
    const giulia = t.server.state.users.byId(GIULIA.id)!;
    // A limit of 50, the highest allowed, brings all 16 purchases in one page. This order is the
    // reference for the check after the new ones are added.
    const whole = (await page(caller, 0, 50)).body.data.map((p) => p.cartFk);
    const fixtureDates = (await page(caller, 0, 50)).body.data.map((p) =>
      Date.parse(p.payments[0]!.createDate),
    );
    // Out of order, between and around the fixture's, two of them at one moment.
    const moments = [fixtureDates[3]! - 1, Date.now() + 60_000, fixtureDates[10]! + 1, fixtureDates[0]!, -1];
    // The -1 is a marker, replaced by one millisecond before the oldest fixture purchase. The
    // others fall just before the fourth, a minute from now, just after the eleventh and exactly
    // at the newest, so adding them in this order must not decide their place.
    moments.forEach((at, n) =>
      addPurchase(t.server.state, giulia, {
        tenant: "kelvora",
        cartFk: `late-${n}`,
        createDate: new Date(at === -1 ? fixtureDates[15]! - 1 : at).toISOString(),
        amount: 100,
        ticketIds: [],
      }),
    );
    // 16 and 5 make 21 purchases, so 4 a page gives 6 pages, the last with one entry. Joining them
    // shows whether a purchase is lost or repeated at a page's edge.
    const pages = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => page(caller, n, 4)));
    const seen = pages.flatMap((p) => p.body.data);
    expect(pages[0]!.body).toMatchObject({ count: 21, maxPage: 6 });
    expect(seen).toHaveLength(21);
    const dates = seen.map((p) => Date.parse(p.payments[0]!.createDate));
    // Sorts a copy, since sort() works in place and would otherwise make the list agree with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // With the added purchases taken out, the fixture's must still stand in their first order.
    expect(seen.map((p) => p.cartFk).filter((id) => !id.startsWith("late-"))).toEqual(whole);
    // The fixture's purchase comes before one made at its very moment.
    expect(seen.findIndex((p) => p.cartFk === "late-3")).toBe(
      seen.findIndex((p) => p.cartFk === whole[0]) + 1,
    );
  });

  it("makes the fixture's purchases once for a user and edition, however many pages are read", async () => {
    // The spy still runs the real function and only counts its calls. It needs the module object,
    // which is why that import takes the whole namespace.
    const made = jest.spyOn(fixturePurchaseModule, "fixturePurchases");
    try {
      const caller = await signedIn();
      // Repeats pages and goes past the end: page 2 lies beyond the 16 purchases and must not make
      // them again either.
      for (const n of [0, 1, 0, 1, 2]) await page(caller, n);
      expect(made).toHaveBeenCalledTimes(1);
      await page(await signedIn("quorine"), 0);
      // One more call and no more: another edition has its own purchases, even for the same user.
      expect(made).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed expectation does not leave the spy in place for later tests.
      made.mockRestore();
    }
  });

  // Both values lie one step outside what is accepted: pages start at 0 and the limit ends at 50.
  it.each([
    ["a negative page", "page=-1&limit=10"],
    ["a page size over the bound", "page=0&limit=51"],
  ])("refuses %s", async (_, query) => {
    const caller = await signedIn();
    expect((await call(caller, "GET", `/payments/get-filtered?${query}`)).status).toBe(400);
  });
});
