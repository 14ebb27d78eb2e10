/*
 * Checks the otp, geocoder and chatbot calls of a client built by createApi, using a fetch that
 * records requests and serves set answers. The first block looks at what goes out: method, path,
 * query order and body. The second looks at what callers get back for error answers, for bodies
 * that carry err, and for success bodies of the right or wrong shape. The client and its fetch are
 * rebuilt before each test, so a route changed in one test does not reach the next.
 */
import CookieManager from "@react-native-cookies/cookies";

import { log } from "@/platform/log";
import { createFakeFetch, type FakeFetch } from "@/test/fakeFetch";

import { createApi } from "./createApi";
import { setErrorRouteOpener } from "./errorRoute";
import type { Api } from "./types";

let fake: FakeFetch;
let restore: () => void;
let api: Api;

/**
 * Both coordinates are non-zero, so positionQuery lets them through into the query.
 */
const position = { latitude: 45.4, longitude: 12.3 };

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

// Until a test sets its own route, every request is answered with an empty list. The fetch is
// installed before createApi runs, so the client is built with it already in place.
beforeEach(async () => {
  fake = createFakeFetch({ "* *": { body: [] } });
  restore = fake.install();
  // The opener is a module-level variable; the mock keeps openErrorRoute away from expo-router
  // while error answers are tested.
  setErrorRouteOpener(jest.fn());
  api = await createApi({ tenant: "kelvora", channel: "app", auth: {}, domain: "https://api.test" });
});

// Both replacements would outlive the test: restore takes back the installed fetch, and undefined
// puts the router opener back.
afterEach(() => {
  restore();
  setErrorRouteOpener(undefined);
});

/**
 * Fails unless exactly one request was recorded, which also shows that building the client sent
 * none.
 */
const only = () => {
  expect(fake.requests).toHaveLength(1);
  return fake.requests[0]!;
};

describe("requests", () => {
  // Rows hold title, call, expected path and expected query. The query is compared as one string,
  // so the order of keys in the group's params object counts: for details, tenantAreaFk comes last
  // although it is the second argument. Undefined params leave no trace, and one coordinate of 0
  // drops both, which is why the carParks row expects an empty query.
  it.each<[string, (api: Api) => Promise<unknown>, string, string]>([
    [
      "stops with name and position",
      (a) => a.otp.stops(position, "Roma"),
      "/otp/stops",
      "name=Roma&latitude=45.4&longitude=12.3",
    ],
    ["stops without position", (a) => a.otp.stops(undefined, "Roma"), "/otp/stops", "name=Roma"],
    [
      "stops on the equator",
      (a) => a.otp.stops({ latitude: 0, longitude: 12.3 }, "Roma"),
      "/otp/stops",
      "name=Roma",
    ],
    ["stops without name", (a) => a.otp.stops(position), "/otp/stops", "latitude=45.4&longitude=12.3"],
    ["carParks as stops", (a) => a.otp.carParks({ latitude: 45.4, longitude: 0 }), "/otp/car-parks", ""],
    ["routes", (a) => a.otp.routes(7), "/otp/routes", "tenantAreaFk=7"],
    [
      "stop details, zone ids absent",
      (a) => a.otp.details("stop", 7, "1:S 1", 1700000000000),
      "/otp/stop-details",
      "gtfsId=1%3AS%201&date=1700000000000&tenantAreaFk=7",
    ],
    [
      "trip details with a date-time and zones",
      (a) => a.otp.details("trip", 7, "T1", new Date("2024-05-01T06:00:00.000Z"), "Z1", "Z2"),
      "/otp/trip-details",
      "gtfsId=T1&date=2024-05-01T06%3A00%3A00.000Z&startStopZoneId=Z1&lastStopZoneId=Z2&tenantAreaFk=7",
    ],
    ["routeDetails", (a) => a.otp.routeDetails(7, "R1"), "/otp/route-trips", "gtfsId=R1&tenantAreaFk=7"],
    [
      "vehicleRentalStations, always radius 30",
      (a) => a.otp.vehicleRentalStations(position),
      "/otp/vehicle-rental-stations",
      "latitude=45.4&longitude=12.3&radius=30",
    ],
    ["bikeParks", (a) => a.otp.bikeParks(7), "/otp/bike-parks", "tenantAreaFk=7"],
    [
      "reverse",
      (a) => a.geocoder.reverse(7, position),
      "/geocoder/reverse",
      "tenantAreaFk=7&latitude=45.4&longitude=12.3",
    ],
    [
      "search, filter on by default",
      (a) => a.geocoder.search(7, "via Roma", "none"),
      "/geocoder/search",
      "tenantAreaFk=7&text=via%20Roma&oneValue=false&geocoderFilter=true",
    ],
    [
      "search, filter off",
      (a) => a.geocoder.search(7, "x", "none", false),
      "/geocoder/search",
      "tenantAreaFk=7&text=x&oneValue=false&geocoderFilter=false",
    ],
  ])("%s", async (_case, call, path, search) => {
    await call(api);
    const request = only();
    expect([request.method, request.path, request.search]).toEqual(["GET", path, search]);
  });

  // The cast gets a value past the type that the kind argument allows. Each slash becomes %2F
  // while the dots stay, so the text remains one path segment.
  it("encodes the kind that goes into the details path", async () => {
    await api.otp.details("a/../b" as "stop", 7, "x");
    expect(only().path).toBe("/otp/a%2F..%2Fb-details");
  });

  // The third argument of addRemoveFavorites is the present state: true asks for a delete,
  // undefined for an add.
  it.each<[string, (api: Api) => Promise<unknown>, string, unknown]>([
    [
      "addRemoveFavorites of a favourite",
      (a) => a.otp.addRemoveFavorites("S1", "stop", true, 7),
      "/favorites",
      { action: "delete", type: "otp", subtype: "stop", gtfsId: "S1", tenantAreaFk: 7 },
    ],
    [
      "addRemoveFavorites of a new one",
      (a) => a.otp.addRemoveFavorites("S1", "stop", undefined, 7),
      "/favorites",
      { action: "add", type: "otp", subtype: "stop", gtfsId: "S1", tenantAreaFk: 7 },
    ],
    [
      "rate without feedback",
      (a) => a.chatbot.rate("c1", "m1", "up"),
      "/chatbot/rate",
      { chatId: "c1", messageId: "m1", thumb: "up" },
    ],
  ])("%s posts its body", async (_case, call, path, body) => {
    await call(api);
    const request = only();
    expect([request.method, request.path]).toEqual(["POST", path]);
    // Compares the serialized text, so key order matters, and the undefined feedback of rate has
    // to be absent because JSON.stringify leaves it out.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // Both calls start before either is awaited. The stops call itself runs fetch each time, so the
  // sharing happens in the client's fetch.
  it("two identical calls in flight share one request", async () => {
    await Promise.all([api.otp.stops(position), api.otp.stops(position)]);
    expect(fake.requests).toHaveLength(1);
  });
});

describe("answers", () => {
  // The value each call falls back to on failure, used by the two tests below: empty list, empty
  // record, undefined, or for search one row named by the caller.
  const calls: [string, (api: Api) => Promise<unknown>, unknown][] = [
    ["stops", (a) => a.otp.stops(position), []],
    ["routes", (a) => a.otp.routes(1), []],
    ["details", (a) => a.otp.details("stop", 1, "S"), {}],
    ["routeDetails", (a) => a.otp.routeDetails(1, "R"), {}],
    ["carParks", (a) => a.otp.carParks(position), []],
    ["vehicleRentalStations", (a) => a.otp.vehicleRentalStations(position), []],
    ["bikeParks", (a) => a.otp.bikeParks(1), []],
    ["addRemoveFavorites", (a) => a.otp.addRemoveFavorites("S", "stop", false, 1), undefined],
    ["rate", (a) => a.chatbot.rate("c", "m", "up"), undefined],
    ["reverse", (a) => a.geocoder.reverse(1, position), undefined],
    [
      "search",
      (a) => a.geocoder.search(1, "x", "No results"),
      [
        {
          type: "Point",
          coordinates: [0, 0],
          properties: { name: "No results", id: "No results", description: "No results" },
        },
      ],
    ],
  ];

  it.each(calls)("%s on an error answer", async (_case, call, expected) => {
    fake.route("* *", { status: 500, body: { statusCode: 500, error: "x", message: "y" } });
    await expect(call(api)).resolves.toEqual(expected);
  });

  // The status is a success here, so only the err field in the body can lead to the fallback.
  it.each(calls)("%s on a success body that carries err", async (_case, call, expected) => {
    fake.route("* *", { body: { err: true, message: "no" } });
    await expect(call(api)).resolves.toEqual(expected);
  });

  // Has what isPlace asks for: a coordinates array and a properties record.
  const place = {
    type: "Point",
    coordinates: [12.3, 45.4],
    properties: { id: "p", name: "P", description: "Via P" },
  };

  // Rows hold title, call, served body and expected result. Search keeps place and drops { bad: 1
  // }, which has no coordinates; an empty match stays an empty list and does not turn into the
  // fallback row.
  it.each<[string, (api: Api) => Promise<unknown>, unknown, unknown]>([
    ["stops", (a) => a.otp.stops(position), [{ gtfsId: "S" }], [{ gtfsId: "S" }]],
    ["details", (a) => a.otp.details("route", 1, "R"), { trips: [] }, { trips: [] }],
    ["rate", (a) => a.chatbot.rate("c", "m", "up"), { ok: 1 }, { ok: 1 }],
    ["reverse", (a) => a.geocoder.reverse(1, position), place, place],
    ["search", (a) => a.geocoder.search(1, "x", "none"), [place, { bad: 1 }], [place]],
    ["search with no match", (a) => a.geocoder.search(1, "x", "none"), [], []],
    ["a list call given a record", (a) => a.otp.routes(1), { not: "a list" }, []],
    ["a detail call given a list", (a) => a.otp.details("stop", 1, "S"), [1], {}],
    ["reverse given something else", (a) => a.geocoder.reverse(1, position), "text", undefined],
  ])("%s on success", async (_case, call, body, expected) => {
    fake.route("* *", { body });
    await expect(call(api)).resolves.toEqual(expected);
  });

  // The groups catch nothing, so a rejection from below fetch reaches the caller, unlike an error
  // answer, which becomes an empty value.
  it("lets a failure of the sign-in store reject through", async () => {
    jest.mocked(CookieManager).get.mockRejectedValueOnce(new Error("jar broken"));
    await expect(api.otp.stops(position)).rejects.toThrow("jar broken");
  });
});
