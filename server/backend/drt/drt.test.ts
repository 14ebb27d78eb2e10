/**
 * @jest-environment node
 */
import { TENANTS } from "../../fixtures/tenants";
import { GIULIA, MARCO, recordPublished, send, signIn, withServer } from "../../testing";
import { call, type Caller } from "../carts/cartTesting";
import { zonedEpoch } from "../clock";
import { offerOf } from "./offers";

const t = withServer();

/**
 * Each entry is read as a tuple with the topic at index 1 and the message at index 2; the booking
 * tests search it for topics that start with "tickets/".
 */
const published = recordPublished(t);

/**
 * Must be an area of the fendrik edition whose bookingTypes include "drt"; for any other id both
 * the stop list and the planner answer 404.
 */
const AREA = 401;
/**
 * Kept in the edition's own order. areaStops filters without sorting, so the first stop here must
 * lie inside the area for the stop list test to find it first.
 */
const stops = TENANTS.fendrik.network.stops;

/**
 * Signs in without naming a user and gets the default one, whose offers are stored under
 * GIULIA.id. It is a function because the server is only used once a test runs.
 */
const giulia = async (): Promise<Caller> => ({
  server: t.server,
  cookie: (await signIn(t.server, "fendrik")).cookie,
  tenant: "fendrik",
});

/**
 * A place exactly on a stop, so the nearest stop to it is at distance zero. Coordinates go
 * longitude first, the order in which the planner unpacks them.
 */
const point = (index: number, name = `stop ${index}`) => ({
  type: "Feature",
  properties: { name },
  geometry: { type: "Point", coordinates: [stops[index]!.lon, stops[index]!.lat] },
});

/**
 * A valid request that each case spoils or varies in one respect. The month counts from 0, so this
 * is 4 January 2027. `extra` replaces whole top-level fields: passing `passengers: { disabled: 1
 * }` drops the two regular riders instead of adding to them.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  origin: point(1),
  destination: point(3),
  tenantAreaFk: AREA,
  date: { year: 2027, month: 0, day: 4, hour: 9, minute: 5 },
  travelDateMode: "departure",
  passengers: { regular: 2 },
  ...extra,
});

/**
 * The part of the planner's offer that these tests read. Every time list holds two entries, the
 * start and the end of a window, which is why index 1 stands for the latest moment.
 */
interface Offer {
  travelFk: string;
  tenantAreaFk: number;
  /**
   * One product per rider category in the request; the two keys of an option together identify the
   * fare rule when a cart is matched against the offer.
   */
  fareProducts: { passengers: number; options: { fareProductFk: string; fareRuleIdentifier: string }[] }[];
  origin: { returned: { properties: { description: string; time: { hour: number; minute: number }[] } } };
  destination: { returned: { properties: { time: { hour: number; minute: number }[] } } };
  geometries: { style: string }[];
  meta: {
    request_response: {
      request_id: number;
      ride_date: string;
      pickup_time: string[];
      dropoff_time: string[];
      passengers: number[];
    };
    /**
     * The end of the drop-off window as an ISO instant, unlike the clock texts above, which only
     * make sense in the server's request time zone.
     */
    dropoffUntil: string;
  };
}

describe("the stops of a ride area", () => {
  it("lists the area's stops with their names and codes, to anyone", async () => {
    // Sent with plain headers and no cookie, because this route does not demand a session while
    // planning and cancelling do.
    const answer = await send(t.server, `/api/drt/stops?tenantAreaFk=${AREA}`, {
      headers: { tenant: "fendrik", channel: "zib", platform: "web", device: "test" },
    });
    const body = answer.json() as { fixed_stops: { aliases: unknown[]; coordinates: unknown }[] };
    // A ride needs two different stops, so an area with a single one could never yield an offer.
    expect(body.fixed_stops.length).toBeGreaterThan(1);
    expect(body.fixed_stops[0]).toEqual({
      aliases: [stops[0]!.name, stops[0]!.code, stops[0]!.gtfsId],
      coordinates: { latitude: stops[0]!.lat, longitude: stops[0]!.lon },
    });
  });

  it("knows no stops of an area without rides", async () => {
    const caller = await giulia();
    // Area 101 is not among fendrik's ride areas, so the lookup fails before any stop is filtered.
    expect((await call(caller, "GET", "/drt/stops?tenantAreaFk=101")).status).toBe(404);
  });
});

describe("ride offers", () => {
  it("offers the ride from the nearest stops, with windows of a quarter hour, path and one product per category", async () => {
    const answer = await call<Offer>(await giulia(), "POST", "/drt/plan", request());
    expect(answer.status).toBe(200);
    const offer = answer.body;
    expect(offer.tenantAreaFk).toBe(AREA);
    expect(offer.origin.returned.properties.description).toBe(stops[1]!.name);
    // For a departure the wished time opens the pick-up window: 9:05 plus the 15 minutes of
    // flexibility gives 9:20.
    expect(offer.origin.returned.properties.time).toEqual([
      { hour: 9, minute: 5 },
      { hour: 9, minute: 20 },
    ]);
    expect(offer.meta.request_response.pickup_time).toEqual(["09:05", "09:20"]);
    expect(offer.meta.request_response.passengers).toEqual([2]);
    // Two regular riders share one product with a count of 2; they do not become two products.
    expect(offer.fareProducts.map((product) => product.passengers)).toEqual([2]);
    // Dotted from the requested start to the pick-up stop, solid for the ride, dotted again from
    // the drop-off stop to the requested end.
    expect(offer.geometries.map((piece) => piece.style)).toEqual(["dotted", "solid", "dotted"]);
  });

  it("ends the ride at an arrival time within its drop-off window", async () => {
    const answer = await call<Offer>(
      await giulia(),
      "POST",
      "/drt/plan",
      request({ travelDateMode: "arrival" }),
    );
    // An arrival is planned backwards: the pick-up opens at 9:05 minus 15 minutes minus the ride
    // time, so the drop-off window opens at 8:50 and closes at the wished 9:05, whatever the
    // ride's length.
    expect(answer.body.destination.returned.properties.time[1]).toEqual({ hour: 9, minute: 5 });
  });

  // A missing area and a refused plan both answer 404, with different error codes, so the status
  // alone fits all rows. The empty passenger record passes the per-entry check, having no entries,
  // and falls only on its total of 0. Month 12 is out of range because December is 11.
  it.each([
    ["no passengers", { passengers: {} }, 404],
    ["an unknown category", { passengers: { vip: 1 } }, 404],
    ["a zero count", { passengers: { regular: 0 } }, 404],
    ["the same stop at both ends", { destination: point(1) }, 404],
    ["a month past December", { date: { year: 2027, month: 12, day: 1, hour: 9, minute: 0 } }, 404],
    ["a point outside the area", { origin: { geometry: { type: "Point", coordinates: [0, 0] } } }, 404],
    ["an area without rides", { tenantAreaFk: 101 }, 404],
  ])("finds no ride for %s", async (_case, extra, status) => {
    const answer = await call<{ error: string }>(await giulia(), "POST", "/drt/plan", request(extra));
    expect(answer.status).toBe(status);
  });

  it("keeps of the request's places only their points and names, whatever else they carry", async () => {
    const caller = await giulia();
    // Puts excess at each level of the place: beside the known keys, inside the properties and
    // inside the geometry. With 400,000 and 40,000 filler characters, each place has about
    // 440,000.
    const bulky = (index: number) => ({
      ...point(index),
      extra: "x".repeat(400_000),
      properties: { name: `stop ${index}`, description: "by the fountain", notes: { deeper: ["y"] } },
      geometry: { ...point(index).geometry, crs: { big: "z".repeat(40_000) } },
    });
    const answer = await call<Offer & { origin: { requested: unknown } }>(
      caller,
      "POST",
      "/drt/plan",
      request({ origin: bulky(1), destination: bulky(3) }),
    );
    expect(answer.status).toBe(200);
    // An equality on the whole object, so a surviving `notes`, `crs` or `extra` would fail it. The
    // answer shows what is handed back; the stored copy is measured separately below.
    expect(answer.body.origin.requested).toEqual({
      type: "Feature",
      properties: { name: "stop 1", description: "by the fountain" },
      geometry: { type: "Point", coordinates: [stops[1]!.lon, stops[1]!.lat] },
    });
    // A request of close to 900,000 bytes leaves an offer of a few thousand.
    const kept = offerOf(t.server.state, GIULIA.id, answer.body.travelFk);
    // Also fails when no offer was kept, since stringifying undefined gives no text to measure.
    expect(JSON.stringify(kept).length).toBeLessThan(5_000);
  });

  it("asks for a verified phone", async () => {
    // With no Caller annotation on this object, `as const` keeps the tenant a literal type instead
    // of a plain string.
    const caller = {
      server: t.server,
      cookie: (await signIn(t.server, "fendrik", MARCO)).cookie,
      tenant: "fendrik" as const,
    };
    // The phone is checked after the area and before the planning, so an otherwise valid request
    // is needed to show that the 403 comes from the phone.
    expect((await call(caller, "POST", "/drt/plan", request())).status).toBe(403);
  });

  it("wants a signed-in user", async () => {
    expect(
      (await call({ server: t.server, cookie: "", tenant: "fendrik" }, "POST", "/drt/plan", request()))
        .status,
    ).toBe(401);
  });
});

describe("a server set to read requests' clocks in Tokyo", () => {
  // A server of its own, because the time zone is a server setting and the other tests use `t`
  // without it.
  const tokyo = withServer({ settings: { requestTimeZone: "Asia/Tokyo" } });

  it("times the ride from the phone's clock there and ends its validity with the drop-off window", async () => {
    const caller: Caller = {
      server: tokyo.server,
      cookie: (await signIn(tokyo.server, "fendrik")).cookie,
      tenant: "fendrik",
    };
    const answer = await call<Offer>(caller, "POST", "/drt/plan", request());
    expect(answer.status).toBe(200);
    // The texts would read the same in any zone, since the request is read and written back in one
    // zone; only dropoffUntil reveals which. At 09:05 in Tokyo it is 00:05 UTC.
    const { request_response: response, dropoffUntil } = answer.body.meta;
    expect(response.ride_date).toBe("04/01/2027");
    expect(response.pickup_time).toEqual(["09:05", "09:20"]);
    const [hour, minute] = (response.dropoff_time[1] ?? "").split(":").map(Number);
    // Rebuilds the instant from the window's closing clock text and the requested day. This holds
    // because a short ride from 9:05 does not pass midnight.
    const end = zonedEpoch({ year: 2027, month: 0, day: 4, hour: hour!, minute: minute! }, "Asia/Tokyo");
    expect(new Date(dropoffUntil).toISOString()).toBe(new Date(end).toISOString());
  });
});

describe("booking and cancelling a ride", () => {
  it("turns a paid offer into a ride ticket, which the cancellation takes back", async () => {
    const caller = await giulia();
    const offer = (await call<Offer>(caller, "POST", "/drt/plan", request())).body;
    // The only category requested is regular, so the first product is the one to buy.
    const option = offer.fareProducts[0]!.options[0]!;
    const cart = await call<{ id: string; amount: number }>(caller, "POST", "/carts/create", {
      travelFk: offer.travelFk,
      tenantAreaFk: offer.tenantAreaFk,
      fareProductsAndRules: [{ ...option, meta: { passengers: 2 } }],
    });
    // Two regular riders at 250 cents each.
    expect(cart.body.amount).toBe(500);
    const travelFk = offer.travelFk;
    // Has to come before the payment: the ticket's ride fields are built from the cart's details,
    // and a cart without them yields an empty record.
    await call(caller, "PATCH", `/carts/${cart.body.id}`, [
      { type: "update", travelFk, details: { name: "Giulia", surname: "Ferrante", phone: "+39340" } },
    ]);
    const paid = await call<{ url: string }>(caller, "POST", "/payments", {
      cartFk: cart.body.id,
      paymentGatewayFk: "demo-gateway",
    });
    // The payment answers with a full URL; only its path is used, so that the press of Pay goes to
    // the test server.
    await send(t.server, `${new URL(paid.body.url).pathname}/pay`, { method: "POST" });

    const ticket = published.find(([, topic]) => topic.startsWith("tickets/"))?.[2] as {
      data: { id: string; meta: { request: { id: number }; details: unknown }; tenantAreaFk: number };
    };
    expect(ticket.data.tenantAreaFk).toBe(AREA);
    // The offer's request number becomes the ticket's booking id, and it is what the cancellation
    // below is addressed by.
    expect(ticket.data.meta.request.id).toBe(offer.meta.request_response.request_id);
    expect(ticket.data.meta.details).toEqual({ name: "Giulia", surname: "Ferrante", phone: "+39340" });

    // Emptied in place, as the recorder's array is held by reference, so that the comparison below
    // sees the cancellation's messages alone.
    published.length = 0;
    const cancelled = await call(caller, "DELETE", `/drt/travel/${ticket.data.meta.request.id}`, {});
    expect(cancelled.status).toBe(204);
    expect(published).toEqual([
      [
        expect.any(String),
        `tickets/${ticket.data.id}`,
        { type: 2, data: expect.objectContaining({ id: ticket.data.id }) },
      ],
    ]);
    // The first call withdrew the ticket, so no held ticket carries this booking id any more and a
    // repeat finds nothing.
    expect((await call(caller, "DELETE", `/drt/travel/${ticket.data.meta.request.id}`, {})).status).toBe(404);
  });
});

describe("a ride's cart holds its offer", () => {
  type Rule = { fareProductFk: string; fareRuleIdentifier: string };
  // Copies just the two keys that form the rule key, leaving out the option's price and other
  // fields, so the server cannot be taking them from the request.
  const ruleOf = (offer: Offer, index: number): Rule => {
    const { fareProductFk, fareRuleIdentifier } = offer.fareProducts[index]!.options[0]!;
    return { fareProductFk, fareRuleIdentifier };
  };
  // Plans a separate ride for a subscriber, whose fare is 0. The rule is therefore a real one, but
  // it belongs to a different offer than the one under test.
  const subscriberRule = async (caller: Caller): Promise<Rule> =>
    ruleOf(
      (await call<Offer>(caller, "POST", "/drt/plan", request({ passengers: { subscriber: 1 } }))).body,
      0,
    );
  const cartOf = (caller: Caller, travelFk: string, rules: unknown[]) =>
    call<{
      id: string;
      amount: number;
      travels: { fareProducts: { bookingFk: string; passengers: number }[] }[];
    }>(caller, "POST", "/carts/create", { travelFk, tenantAreaFk: AREA, fareProductsAndRules: rules });
  const pay = (caller: Caller, cartFk: string) =>
    call<{ url: string }>(caller, "POST", "/payments", { cartFk, paymentGatewayFk: "demo-gateway" });
  // A function, so that the messages are filtered at the moment of the check.
  const ticketsPublished = () => published.filter(([, topic]) => topic.startsWith("tickets/"));

  it("carries the offer's passengers and fares, whatever the request says of them", async () => {
    const caller = await giulia();
    const offer = (await call<Offer>(caller, "POST", "/drt/plan", request({ passengers: { regular: 6 } })))
      .body;
    // One free line for a ride of six: not the offer's fare.
    const free = await cartOf(caller, offer.travelFk, [
      { ...(await subscriberRule(caller)), meta: { passengers: 1 } },
    ]);
    // Status and body are compared as a pair, so a failure shows the error along with the status.
    expect([free.status, free.body]).toEqual([409, expect.objectContaining({ error: "cart.offerMismatch" })]);
    // The offer's fare for one rider: the cart is for the offer's six.
    const cart = await cartOf(caller, offer.travelFk, [{ ...ruleOf(offer, 0), meta: { passengers: 1 } }]);
    expect(cart.status).toBe(200);
    expect(cart.body.travels[0]?.fareProducts.map((line) => line.passengers)).toEqual([6]);
    // 1500 cents; the single passenger named in the request would have come to 250.
    expect(cart.body.amount).toBe(6 * 250);
  });

  it("sells a ride's fares with their offer only", async () => {
    const caller = await giulia();
    const answer = await cartOf(caller, "tr-no-offer", [await subscriberRule(caller)]);
    expect(answer.status).toBe(409);
  });

  // The changes are functions because booking keys exist only once the cart is made. The first
  // leaves one of two fare lines, the second keeps both lines but lowers a count from 2 to 1, so
  // rules and counts are each tested.
  it.each<[string, (cart: { id: string; lines: { bookingFk: string }[] }, travelFk: string) => unknown]>([
    [
      "a line taken out",
      (cart, travelFk) => ({
        type: "delete",
        travelFk,
        fareProducts: [{ bookingFk: cart.lines[1]?.bookingFk }],
      }),
    ],
    [
      "fewer passengers on a line",
      (cart) => ({ type: "update", fareProducts: [{ bookingFk: cart.lines[0]?.bookingFk, passengers: 1 }] }),
    ],
  ])(
    "refuses to take a payment for the cart once its lines differ from the offer's: %s",
    async (_case, change) => {
      const caller = await giulia();
      // Products follow the order of the passenger record: index 0 is regular with 2 riders, index
      // 1 disabled with 1.
      const offer = (
        await call<Offer>(caller, "POST", "/drt/plan", request({ passengers: { regular: 2, disabled: 1 } }))
      ).body;
      const made = await cartOf(caller, offer.travelFk, [ruleOf(offer, 0), ruleOf(offer, 1)]);
      const lines = made.body.travels[0]?.fareProducts ?? [];
      // At the portal already, then changed: the portal's Pay fails too.
      const portal = new URL((await pay(caller, made.body.id)).body.url).pathname;
      const changed = await call(caller, "PATCH", `/carts/${made.body.id}`, [
        change({ id: made.body.id, lines }, offer.travelFk),
      ]);
      // The change itself is accepted; the mismatch with the offer counts only when payment is
      // attempted.
      expect(changed.status).toBe(200);
      const refused = await pay(caller, made.body.id);
      expect([refused.status, refused.body]).toEqual([
        409,
        expect.objectContaining({ error: "cart.offerMismatch" }),
      ]);
      const pressed = await send(t.server, `${portal}/pay`, { method: "POST" });
      // The portal answers with a redirect to the failure page, so the outcome is read from the
      // location header.
      expect(pressed.headers.location).toContain("/payment-ko");
      expect(ticketsPublished()).toEqual([]);
    },
  );
});
