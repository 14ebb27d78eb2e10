/**
 * @jest-environment node
 */
import { createHash } from "node:crypto";

import { GIULIA, MARCO, recordPublished, send, signIn, withServer } from "../../testing";
import { findCart, markPaid } from "../carts";
import { recordsFor } from "../records";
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
} from "../carts/cartTesting";
import { HANDBACK_POLICY, PORTAL_POLICY } from "./pages";
import { ALREADY_AUTHORIZED, PAYMENT_FAILURE_MARKER } from ".";

/**
 * The helpers below read `t.server` when a test calls them, not while the file loads. The tests
 * also count on fresh state each time: several of them spend part of Giulia's 500 cents of credit
 * and still expect the full sum at their own start.
 */
const t = withServer();

/**
 * Entries are read below as [user id, topic, payload], in the order they were published. Exact
 * counts and empty lists are asserted on it, so entries left over from another test would break
 * them.
 */
const published = recordPublished(t);

const signedIn = async (
  who: { email: string; password: string } = GIULIA,
  platform = "web",
): Promise<Caller> => ({
  server: t.server,
  cookie: (await signIn(t.server, "kelvora", who)).cookie,
  platform,
});

/**
 * Without a `paymentMethodFk` the key is left out altogether, and the route then skips both the
 * lookup of the card and the check for the declined one.
 */
const pay = (caller: Caller, cartFk: string, paymentMethodFk?: string) =>
  call<{ url?: string; error?: string }>(caller, "POST", "/payments", {
    cartFk,
    paymentGatewayFk: "demo-gateway",
    ...(paymentMethodFk && { paymentMethodFk }),
    sync: false,
  });

/** The portal page's path of a payment answer's address. */
const portalPath = (url: unknown) => {
  // `new URL` throws on `already_authorized` and on a missing url, so a cart that was covered by
  // credit, or refused, by surprise fails right here.
  const address = new URL(String(url));
  // The route writes an origin marker into the address; this proves the marker was replaced by the
  // server's real origin before the answer left.
  expect(address.origin).toBe(t.server.url);
  return address.pathname;
};

/**
 * No cookie is sent: the session id in the path is all the portal goes by, and `settle` takes the
 * user from the session. The redirect is not followed, so callers can check its status and
 * Location.
 */
const press = (path: string, button: string) => send(t.server, `${path}/${button}`, { method: "POST" });

const ticketsPublished = () => published.filter(([, topic]) => topic.startsWith("tickets/"));

describe("paying a cart at the portal", () => {
  it("opens a portal page with three buttons, whose Pay settles the cart once and publishes its tickets", async () => {
    const caller = await signedIn();
    // A day ticket costs 400 cents and a 75-minute one 150, so the cart comes to 550 and exceeds
    // the 500 of credit. A cheaper cart would be settled at once and never reach the portal.
    const cart = await createCart(caller, ["kel-urban-day", "kel-urban-75"]);
    const answer = await pay(caller, cart.id, "pm-u-1001-1");
    expect(answer.status).toBe(200);
    const path = portalPath(answer.body.url);

    const page = await send(t.server, path);
    expect(page.status).toBe(200);
    expect(page.headers["content-security-policy"]).toBe(PORTAL_POLICY);
    expect(page.text).not.toContain("<script");
    expect([...page.text.matchAll(/<button[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual([
      "Pay",
      "Fail",
      "Cancel",
    ]);
    // 550 cents less the 500 of voucher credit.
    expect(page.text).toContain("€ 0.50");

    const paid = await press(path, "pay");
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`${t.server.url}/payment-ok?cart=${cart.id}`);
    // `ticketsOf` makes one ticket per cart line, so two fares give two entries, both addressed to
    // the buyer.
    const tickets = ticketsPublished();
    expect(tickets.map(([userId]) => userId)).toEqual([GIULIA.id, GIULIA.id]);
    const first = (tickets[0]?.[2] as { data: Record<string, unknown> }).data;
    expect(first).toEqual(
      expect.objectContaining({
        id: expect.stringMatching(/^t-/),
        travelFk: "tr-test",
        status: { purchased: true, validated: false, availableInFuture: false },
        fareProducts: [expect.objectContaining({ id: "kel-urban-day-product", passengers: 1 })],
      }),
    );
    expect(tickets[0]?.[1]).toBe(`tickets/${String(first.id)}`);
    // A device that connects later gets the bought tickets with the others.
    const user = t.server.state.users.byId(GIULIA.id);
    const topics = user
      ? recordsFor(t.server.state, user, "kelvora", "en", new Date()).map((r) => r.topic)
      : [];
    // `arrayContaining` leaves room for the other records such a device receives; only the
    // presence of the bought tickets matters.
    expect(topics).toEqual(expect.arrayContaining(tickets.map(([, topic]) => topic)));

    // The session is settled and the cart paid: neither can be used again.
    expect((await press(path, "pay")).status).toBe(404);
    // The paid check comes before those for terms, card and amount, so the answer is 409 whatever
    // else is sent.
    expect((await pay(caller, cart.id)).status).toBe(409);
    expect(ticketsPublished()).toHaveLength(2);
  });

  it.each([
    ["fail", "payment-ko"],
    ["cancel", "payment-cancel"],
  ])("returns to the app's %s link after %s, with no ticket", async (button, outcome) => {
    // Signing in as a phone build covers the other branch of `returnLink`, where the outcome
    // follows the app's scheme directly instead of an origin.
    const caller = await signedIn(GIULIA, "ios");
    const cart = await createCart(caller, ["kel-month-pass"]);
    const path = portalPath((await pay(caller, cart.id)).body.url);
    const answer = await press(path, button);
    expect(answer.headers.location).toBe(`transitapp://${outcome}?cart=${cart.id}`);
    expect(ticketsPublished()).toEqual([]);
    // The cart stays unpaid and can be paid again.
    expect((await pay(caller, cart.id)).status).toBe(200);
  });

  it("answers that the payment is authorized when the voucher credit covers the whole price", async () => {
    const caller = await signedIn();
    // The fare costs 150 cents and the credit is 500, so `amountToPay` gives 0. The route then
    // calls `settleCart` itself and opens no session, which is why the ticket is there without any
    // button pressed.
    const cart = await createCart(caller, ["kel-urban-75"]);
    expect((await pay(caller, cart.id)).body).toEqual({ url: ALREADY_AUTHORIZED });
    expect(ticketsPublished()).toHaveLength(1);
  });

  it("refuses the gateway's test card with the payment-failure marker as the error text", async () => {
    const caller = await signedIn();
    const cart = await createCart(caller, ["kel-month-pass"]);
    // The card is among the user's own methods, so the lookup succeeds and the refusal comes from
    // its last four digits. That happens before a session is opened, so there is no page to press.
    const answer = await pay(caller, cart.id, "pm-u-1001-2");
    expect(answer).toEqual({ status: 402, body: expect.objectContaining({ error: PAYMENT_FAILURE_MARKER }) });
  });

  it.each([
    ["a cart of nobody", { cartFk: "no-such-cart" }, 404],
    ["a card the user does not hold", { paymentMethodFk: "pm-u-1002-1" }, 404],
  ])("refuses %s", async (_case, change, status) => {
    const caller = await signedIn();
    const cart = await createCart(caller, ["kel-month-pass"]);
    // `change` is spread last, so the first case replaces the real cart id while the second keeps
    // it and adds a card. That card is looked up among the caller's methods only, hence 404.
    const answer = await call(caller, "POST", "/payments", { cartFk: cart.id, ...change });
    expect(answer.status).toBe(status);
  });

  it("waits for pending terms once: 449 with the items until the mandatory ones are accepted", async () => {
    const caller = await signedIn(MARCO);
    const cart = await createCart(caller, ["kel-month-pass"]);
    const refused = await pay(caller, cart.id);
    expect(refused.status).toBe(449);
    // A 449 carries the list of terms itself as its body, not a record with a url or an error, so
    // the type `pay` declares has to be cast away.
    const items = refused.body as unknown as {
      tncFk: number;
      blocked: boolean;
      it: { description: string };
    }[];
    expect(items.map((item) => [item.tncFk, item.blocked])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    // The optional item alone is not enough.
    expect((await call(caller, "POST", "/auth/users/tncs", [3])).status).toBe(409);
    expect((await pay(caller, cart.id)).status).toBe(449);
    expect((await call(caller, "POST", "/auth/users/tncs", [1, 2])).status).toBe(204);
    // Item 3 is still not accepted here, yet the payment goes through: only the blocked items hold
    // it up.
    expect((await pay(caller, cart.id)).status).toBe(200);
    expect((await call(caller, "POST", "/auth/users/tncs", { tncs: [1] })).status).toBe(400);
  });
});

/** A newly registered account: no voucher credit, no stored card, its terms accepted. */
const NEW_ACCOUNT = { email: "nuova.utente@kelvora.test", password: "Compra-2026" };

const newAccount = async (): Promise<Caller> => {
  const who = NEW_ACCOUNT;
  // Signing up needs no session, hence the empty cookie. Items 1 and 2 are the mandatory terms;
  // without them every payment by this account would stop at 449.
  const made = await call({ server: t.server, cookie: "" }, "POST", "/auth/users/signup", {
    ...who,
    language: "en",
    customData: { name: "Nuova", surname: "Utente" },
    tncsAccepted: [1, 2],
  });
  expect(made.status).toBe(204);
  return signedIn(who);
};

/** The amount the portal page shows, in cents. */
const shownAt = async (path: string) => {
  // Euros and cents are read as two whole numbers, so "€ 1.50" gives 1 * 100 + 50 = 150 with no
  // rounding. A closed page shows no price and gives undefined.
  const shown = /€ (\d+)\.(\d\d)/.exec((await send(t.server, path)).text);
  return shown ? Number(shown[1]) * 100 + Number(shown[2]) : undefined;
};

/** The purchases in the user's history: what each was charged, and the passengers of what it sold. */
const history = async (caller: Caller) => {
  const page = await call<{ data: { payments: { amount: number }[]; tickets: unknown[] }[] }>(
    caller,
    "GET",
    "/payments/get-filtered?page=0&limit=10",
  );
  // This is the sum charged after voucher credit, so a purchase fully covered by credit appears as
  // 0, not as its price.
  return page.body.data.map((purchase) => purchase.payments[0]?.amount);
};

const soldPassengers = () =>
  ticketsPublished().map(
    ([, , payload]) =>
      (payload as { data: { fareProducts: { passengers: number }[] } }).data.fareProducts[0]?.passengers,
  );

describe("what a portal page charges is what it sells", () => {
  const raise = (cart: CartAnswer) => passengerUpdate(cart, 4);
  const takeOut = (cart: CartAnswer) => lineRemoval([cartLines(cart)[1]?.bookingFk]);

  // Each row holds the fares, the change, the page's price before and after it, and the passengers
  // on each ticket sold. One 75-minute fare goes from 150 to 4 * 150 = 600, twenty of them from
  // 3000 to 12000, and 550 less the removed 150 leaves 400.
  it.each([
    ["raised to four passengers", ["kel-urban-75"], raise, [150, 600], [4]],
    [
      "raised to four passengers on 20 lines",
      Array(20).fill("kel-urban-75"),
      raise,
      [3000, 12000],
      Array(20).fill(4),
    ],
    ["with a line taken out", ["kel-urban-day", "kel-urban-75"], takeOut, [550, 400], [1]],
  ])(
    "a cart %s after its page opened fails there, charging and selling nothing, and is paid afresh at its new price",
    async (_case, fares, change, [before, after], passengers) => {
      const caller = await newAccount();
      const cart = await createCart(caller, fares);
      const stale = portalPath((await pay(caller, cart.id)).body.url);
      expect(await shownAt(stale)).toBe(before);
      expect((await patchCart(caller, cart, change(cart))).status).toBe(200);

      // The session still holds the revision from when it was opened, so `settle` answers
      // `payment-ko` before it reaches `settleCart`. The press has used the session up all the
      // same, and a new page is needed.
      expect((await press(stale, "pay")).headers.location).toBe(`${t.server.url}/payment-ko?cart=${cart.id}`);
      expect([ticketsPublished(), await history(caller)]).toEqual([[], []]);

      const fresh = portalPath((await pay(caller, cart.id)).body.url);
      expect(await shownAt(fresh)).toBe(after);
      expect((await press(fresh, "pay")).headers.location).toContain("/payment-ok");
      expect([soldPassengers(), await history(caller)]).toEqual([passengers, [after]]);
    },
  );

  it("a cart keeps one open page: a new one ends the old, and the cart is paid and sold once", async () => {
    const caller = await newAccount();
    const cart = await createCart(caller, ["kel-urban-day"]);
    const other = await createCart(caller, ["kel-urban-75"]);
    const first = portalPath((await pay(caller, cart.id)).body.url);
    const otherPage = portalPath((await pay(caller, other.id)).body.url);
    const second = portalPath((await pay(caller, cart.id)).body.url);
    // `openSession` ends older sessions only for the same user and the same cart, so the first
    // page is gone while the other cart's page stays open.
    expect([(await send(t.server, first)).status, (await send(t.server, otherPage)).status]).toEqual([
      404, 200,
    ]);
    expect((await press(first, "pay")).status).toBe(404);
    expect((await press(second, "pay")).headers.location).toContain("/payment-ok");
    expect([ticketsPublished(), await history(caller)]).toEqual([[expect.anything()], [400]]);
  });

  it("a page of a cart paid meanwhile fails before anything is charged", async () => {
    const caller = await newAccount();
    const cart = await createCart(caller, ["kel-urban-day"]);
    const path = portalPath((await pay(caller, cart.id)).body.url);
    const { state } = t.server;
    const user = state.users.byEmail(NEW_ACCOUNT.email);
    const stored = user && findCart(state, user, cart.id);
    if (!user || !stored) throw new Error("no cart");
    // `markPaid` is called directly, without `settleCart`, so the cart counts as paid but has no
    // tickets and no purchase. Anything found below could then only come from the press.
    markPaid(state, user, stored);
    expect((await press(path, "pay")).headers.location).toContain("/payment-ko");
    expect([ticketsPublished(), await history(caller)]).toEqual([[], []]);
  });
});

describe("voucher credit", () => {
  const credits = () =>
    published
      .filter(([, topic]) => topic === "vouchers")
      .map(([, , payload]) => (payload as { amount: number }).amount);

  it("is spent by the payments that use it: 500 cents pay for 500 cents of tickets over five carts, no more", async () => {
    const caller = await signedIn();
    // Five carts of 400 cents, each made while the whole credit was still there.
    const carts = [];
    for (let i = 0; i < 5; i += 1) carts.push(await createCart(caller, ["kel-urban-day"]));
    // The amount shown on a cart is a quote, not a reservation: each cart sees the full 500 and
    // takes 400 of it, 2000 in all.
    expect(carts.map((cart) => cart.defaultPaymentGateway.voucherAmountToBeUsed)).toEqual([
      400, 400, 400, 400, 400,
    ]);
    const charged: string[] = [];
    for (const cart of carts) {
      const { url } = (await pay(caller, cart.id)).body;
      if (url === ALREADY_AUTHORIZED) {
        charged.push("nothing");
        continue;
      }
      const path = portalPath(url);
      charged.push(/€ \d+\.\d\d/.exec((await send(t.server, path)).text)?.[0] ?? "");
      expect((await press(path, "pay")).headers.location).toContain("/payment-ok");
    }
    // The first cart uses 400 of the 500 and leaves nothing to pay. The second gets the last 100,
    // so 400 - 100 = 300 is charged, and the other three pay in full.
    expect(charged).toEqual(["nothing", "€ 3.00", "€ 4.00", "€ 4.00", "€ 4.00"]);
    // The devices learn the credit left after each payment that spent some, and a later device finds it.
    expect(credits()).toEqual([100, 0]);
    const user = t.server.state.users.byId(GIULIA.id);
    const later = user ? recordsFor(t.server.state, user, "kelvora", "en", new Date()) : [];
    expect(later.find((r) => r.topic === "vouchers")?.payload).toMatchObject({ amount: 0 });
  });

  it("spends no more than the cart costs at payment: made at 450 cents, lowered to 150, it spends 150 of the 500", async () => {
    const caller = await signedIn();
    // The cart is created by a direct call so that the rule can carry three passengers: 3 * 150 =
    // 450 cents.
    const made = await call<CartAnswer>(caller, "POST", "/carts/create", {
      travelFk: "tr-test",
      tenantAreaFk: 101,
      fareProductsAndRules: [ruleOf("kelvora", "kel-urban-75", { passengers: 3 })],
    });
    expect([made.body.amount, made.body.defaultPaymentGateway.voucherAmountToBeUsed]).toEqual([450, 450]);
    const lowered = await patchCart(caller, made.body, passengerUpdate(made.body, 1));
    expect([lowered.body.amount, lowered.body.defaultPaymentGateway.voucherAmountToBeUsed]).toEqual([
      150, 150,
    ]);
    expect((await pay(caller, made.body.id)).body).toEqual({ url: ALREADY_AUTHORIZED });
    // The credit spent is worked out again at payment from the lowered price: 500 - 150 = 350.
    // Spending the 450 quoted at creation would leave 50.
    expect(credits()).toEqual([350]);
    expect((await history(caller))[0]).toBe(0);
  });

  it("a portal payment that counted on credit spent meanwhile on another cart fails, and spends nothing", async () => {
    const caller = await signedIn();
    const counting = await createCart(caller, ["kel-urban-day", "kel-urban-75"]);
    const path = portalPath((await pay(caller, counting.id)).body.url);
    // 550 cents less the 500 of credit, at the portal; meanwhile 150 of the credit pays another cart.
    expect((await send(t.server, path)).text).toContain("€ 0.50");
    const other = await createCart(caller, ["kel-urban-75"]);
    expect((await pay(caller, other.id)).body).toEqual({ url: ALREADY_AUTHORIZED });
    // The session counted on 500 of credit and only 350 is left, so `settle` refuses before
    // spending any.
    expect((await press(path, "pay")).headers.location).toContain("/payment-ko");
    // The one ticket belongs to the other cart.
    expect(ticketsPublished()).toHaveLength(1);
    expect(credits()).toEqual([350]);
  });
});

describe("payment methods", () => {
  const userRecords = () =>
    published
      .filter(([, topic]) => topic === `users/${GIULIA.id}`)
      .map(
        ([, , payload]) =>
          (
            payload as {
              data: {
                payments: { paymentMethodFk: string; card?: { last4: string } }[];
                profile: Record<string, unknown>;
              };
            }
          ).data,
      );

  it("registers a card at the portal and comes back with the add-method mark", async () => {
    const caller = await signedIn();
    const answer = await call(caller, "POST", "/payments/add-payment-method", {
      paymentGatewayFk: "demo-gateway",
    });
    const path = portalPath(answer.body.url);
    const back = await press(path, "pay");
    expect(back.headers.location).toBe(`${t.server.url}/payment-ok?isAddPayMethod=true`);
    const [record] = userRecords();
    // Pay on a session of kind "method" adds the demo card, here the one ending in 4444, after the
    // two already held, and publishes the user record again. The default card stays as it was.
    expect(record?.payments.map((method) => method.card?.last4)).toEqual(["4242", "0002", "4444"]);
    expect(record?.profile.defaultPaymentMethod).toBe("pm-u-1001-1");
    expect(
      (await call(caller, "POST", "/payments/add-payment-method", { paymentGatewayFk: "other" })).status,
    ).toBe(400);
  });

  it("deletes the default card only once the default is removed", async () => {
    const caller = await signedIn();
    const card = { paymentGatewayFk: "demo-gateway", paymentMethodFk: "pm-u-1001-1" };
    expect((await call(caller, "POST", "/payments/delete-payment-method", card)).status).toBe(409);
    expect((await call(caller, "DELETE", "/payments/remove-default")).status).toBe(204);
    expect((await call(caller, "POST", "/payments/delete-payment-method", card)).status).toBe(200);
    const last = userRecords().at(-1);
    expect(last?.payments.map((method) => method.paymentMethodFk)).toEqual(["pm-u-1001-2"]);
    expect(last?.profile).not.toHaveProperty("defaultPaymentMethod");
    // The card is already gone, so a repeated delete finds nothing and answers 404.
    expect((await call(caller, "POST", "/payments/delete-payment-method", card)).status).toBe(404);
  });
});

describe("the pages the portal returns to", () => {
  // The three paths cover a plain address, a trailing slash and a query; no sign-in is needed for
  // them.
  it.each(["/payment-ok", "/payment-ko/", "/payment-cancel?cart=1"])(
    "%s hands the link to the app with the one script its policy names",
    async (path) => {
      const page = await send(t.server, path);
      expect(page.status).toBe(200);
      expect(page.headers["content-security-policy"]).toBe(HANDBACK_POLICY);
      const script = /<script>([^<]*)<\/script>/.exec(page.text)?.[1] ?? "";
      expect(script).toContain('new BroadcastChannel("transitapp-links")');
      // The hash is taken from the script as it arrives in the page. A browser compares the same
      // text with the policy, so a single changed character would keep the script from running.
      const hash = createHash("sha256").update(script).digest("base64");
      expect(HANDBACK_POLICY).toContain(`script-src 'sha256-${hash}'`);
    },
  );

  // The first id has the right form but no session. The second does not fit the pattern and falls
  // through to the general `/portal/` answer, also 404. Return paths answer reads only, hence 405
  // for POST.
  it.each([
    ["/portal/00000000-0000-4000-8000-000000000000", "GET", 404],
    ["/portal/not-a-session", "GET", 404],
    ["/payment-ok", "POST", 405],
  ])("%s answers %s with %s", async (path, method, status) => {
    expect((await send(t.server, path, { method })).status).toBe(status);
  });
});
