/**
 * @jest-environment node
 */
import polyline from "@mapbox/polyline";

import { appHeaders, send, withServer } from "../../testing";
import { zonedEpoch } from "../clock";

// jest pins the machine's zone, which the server reads requests' clocks in by default, to the town's own.
const ROME = "Europe/Rome";
const t = withServer();

/**
 * Walking legs carry no route, colour or alerts, which is why those fields are optional and some
 * tests fall back to the mode.
 */
type Leg = {
  mode: string;
  route?: string;
  routeColor?: string;
  startTime: number;
  endTime: number;
  from: { name: string; lat: number; lon: number; zoneId?: number };
  to: { name: string; lat: number; lon: number };
  intermediateStops: { name: string }[];
  legGeometry: { points: string };
  alerts?: { alertHeaderText: string }[];
};
type Solution = {
  travelFk: string;
  tenantAreaFk: number;
  fareProducts: { options: { amount: number; fareProductFk: string; fareProductId: string }[] }[];
  meta: { legs: Leg[]; startTime: number; endTime: number; coverage: unknown[] };
  origin: { returned: { properties: { description: string } } };
};

/**
 * The arguments come latitude first, but the coordinates must be longitude first, as pointOf reads
 * them.
 */
const point = (lat: number, lon: number, name: string) => ({
  type: "Feature",
  properties: { name },
  geometry: { type: "Point", coordinates: [lon, lat] },
});

/**
 * The Duomo and Le Valli lie about 6 km apart, beyond the limit for a walk alone, so the default
 * request yields transit journeys only.
 */
const DUOMO = point(46.0677, 11.1214, "Piazza del Duomo");
const LE_VALLI = point(46.0121, 11.1287, "Centro Commerciale Le Valli");
const TEATRO = point(46.0695, 11.1241, "Teatro Civico");

/**
 * Month 4 is May, since months count from 0. The extra fields replace whole top-level entries: a
 * test that passes planParams must give its services again.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  tenantAreaFk: 101,
  travelDateMode: "departure",
  origin: DUOMO,
  destination: LE_VALLI,
  passengers: { regular: 1 },
  date: { year: 2026, month: 4, day: 12, hour: 9, minute: 0 },
  planParams: { mode: "transit", services: ["BUS", "RAIL", "GONDOLA"] },
  customParams: { whiteListedAgencies: "", walkReluctance: 1 },
  ...extra,
});

/**
 * It expects status 200 itself, so it serves only requests that should succeed; the refusals at
 * the end send theirs directly.
 */
const planned = async (extra: Record<string, unknown> = {}, server = t.server) => {
  const answer = await send(server, "/api/intermodal", {
    method: "POST",
    headers: appHeaders(),
    body: body(extra),
  });
  expect(answer.status).toBe(200);
  return (answer.json() as { tplResult: Solution[] }).tplResult;
};

it("plans walk, bus and train legs with their paths, stops, fares and times after the wished departure", async () => {
  const solutions = await planned();
  const modes = solutions.map((s) => s.meta.legs.map((l) => l.mode).join("+"));
  // Other combinations and any order are allowed; these three must be among them.
  expect(modes).toEqual(expect.arrayContaining(["WALK+BUS+WALK", "WALK+RAIL+WALK", "WALK+BUS+RAIL+WALK"]));
  const departure = zonedEpoch({ year: 2026, month: 4, day: 12, hour: 9, minute: 0 }, ROME);
  for (const solution of solutions) {
    const legs = solution.meta.legs;
    expect(solution.meta.startTime).toBeGreaterThanOrEqual(departure);
    expect(solution.meta.endTime).toBe(legs[legs.length - 1]?.endTime);
    // Each combination of modes needs one fare whose route types cover all of it, so the change
    // needs a fare valid for both bus and rail.
    expect(solution.fareProducts.length).toBeGreaterThan(0);
    expect(solution.fareProducts[0]?.options[0]).toMatchObject({
      amount: expect.any(Number),
      fareProductFk: expect.any(String),
      fareProductId: expect.any(String),
    });
    legs.forEach((leg, i) => {
      expect(leg.endTime).toBeGreaterThanOrEqual(leg.startTime);
      // A gap between legs is fine, as when waiting for a train, but an overlap is not.
      if (i > 0) expect(leg.startTime).toBeGreaterThanOrEqual(legs[i - 1]!.endTime);
      const path = polyline.decode(leg.legGeometry.points);
      // The encoded path keeps five decimals, so its ends are compared with a tolerance and not
      // exactly.
      expect(path[0]).toEqual([expect.closeTo(leg.from.lat, 5), expect.closeTo(leg.from.lon, 5)]);
      expect(path[path.length - 1]).toEqual([expect.closeTo(leg.to.lat, 5), expect.closeTo(leg.to.lon, 5)]);
    });
    // The legs use these fixed names; the name from the request comes back only in the requested
    // and returned endpoints.
    expect(legs[0]?.from.name).toBe("Origin");
    expect(legs[legs.length - 1]?.to.name).toBe("Destination");
    expect(solution.origin.returned.properties.description).toBe("Piazza del Duomo");
  }
  const rail = solutions.flatMap((s) => s.meta.legs).find((l) => l.mode === "RAIL");
  // The colour is expected without the "#", which the planner strips.
  expect(rail).toMatchObject({ route: "R2", routeColor: "6D4C41", from: { name: "Stazione Centrale" } });
  // The id is a hash over the asked time and each leg's mode, route and start, so different
  // journeys of one answer should not share one.
  expect(new Set(solutions.map((s) => s.travelFk)).size).toBe(solutions.length);
});

// The change is chosen by walking and stops passed, not by the hour, so the same pair must come
// out each time. At 23:50 this holds only because the search goes on into the next day.
it.each([7, 11, 18, 23])("changes from bus 1 to the train at the station at %p o'clock too", async (hour) => {
  const solutions = await planned({ date: { year: 2026, month: 4, day: 12, hour, minute: 50 } });
  const change = solutions.find((s) => s.meta.legs.filter((l) => l.mode !== "WALK").length === 2);
  // No walk stands between "1" and "R2" because both use the same stop; the planner adds one only
  // above 30 m.
  expect(change?.meta.legs.map((l) => l.route ?? l.mode)).toEqual(["WALK", "1", "R2", "WALK"]);
});

it("reports the alert of the line under works on its legs only", async () => {
  const legs = (await planned()).flatMap((s) => s.meta.legs);
  const line1 = legs.find((l) => l.route === "1");
  expect(line1?.alerts?.[0]?.alertHeaderText).toContain("Deviazione");
  // An empty list means that the ride goes from one stop straight to the next one on the line.
  expect(line1?.intermediateStops.map((s) => s.name)).toEqual([]);
  expect(legs.filter((l) => l.route !== "1").every((l) => l.alerts === undefined)).toBe(true);
});

// These places are about 910 m apart, some 1140 m with the street factor of 1.25, and so within
// the 2500 m for a walk alone.
it("offers a walk between close places, with no fare", async () => {
  const solutions = await planned({ origin: point(46.0736, 11.1139, "Ponte Vecchio"), destination: TEATRO });
  // A single leg marks the walk alone, as a ride normally has a walk before or after it.
  const walk = solutions.find((s) => s.meta.legs.length === 1);
  expect(walk?.meta.legs[0]?.mode).toBe("WALK");
  expect(walk?.fareProducts).toEqual([]);
  const line3 = solutions.flatMap((s) => s.meta.legs).find((l) => l.route === "3");
  expect(line3?.intermediateStops.map((s) => s.name)).toEqual(["Borgo Fiume", "Piazza del Duomo"]);
});

// Walking is not a service to choose: it stays in the answer because it links the stops with both
// ends.
it("plans only with the chosen modes", async () => {
  const solutions = await planned({ planParams: { mode: "transit", services: ["RAIL"] } });
  const modes = new Set(solutions.flatMap((s) => s.meta.legs.map((l) => l.mode)));
  expect([...modes].sort()).toEqual(["RAIL", "WALK"]);
});

it("arrives in time for an arrival time", async () => {
  const date = { year: 2026, month: 4, day: 12, hour: 18, minute: 0 };
  // The planner tries departures from 15:00 on in steps of five minutes and keeps the last one
  // that arrives by 18:00.
  const solutions = await planned({ travelDateMode: "arrival", date });
  // Without this check an empty answer would pass, as the loop below would have nothing to
  // compare.
  expect(solutions.length).toBeGreaterThan(0);
  for (const solution of solutions) expect(solution.meta.endTime).toBeLessThanOrEqual(zonedEpoch(date, ROME));
});

it("takes the first trips of the next day after the last one of the evening", async () => {
  const solutions = await planned({ date: { year: 2026, month: 4, day: 12, hour: 23, minute: 50 } });
  const rail = solutions.find((s) => s.meta.legs.some((l) => l.mode === "RAIL"));
  // Day 13 at 5:00 lies past midnight, so a train later than this can only come from the second
  // service day that the planner searches.
  const next = zonedEpoch({ year: 2026, month: 4, day: 13, hour: 5, minute: 0 }, ROME);
  expect(rail?.meta.legs.find((l) => l.mode === "RAIL")?.startTime).toBeGreaterThan(next);
});

describe("a server set to read requests' clocks in Tokyo", () => {
  // A server of its own, so that the zone setting does not reach the tests that use the shared
  // one.
  const tokyo = withServer({ settings: { requestTimeZone: "Asia/Tokyo" } });

  it("starts the walk between close places at the wished time of the phone in Tokyo", async () => {
    // Month 0 is January, when Tokyo is eight hours ahead of the town; in the May test below it is
    // seven.
    const date = { year: 2027, month: 0, day: 2, hour: 17, minute: 40 };
    const solutions = await planned(
      { date, origin: point(46.0736, 11.1139, "Ponte Vecchio"), destination: TEATRO },
      tokyo.server,
    );
    const walk = solutions.find((s) => s.meta.legs.length === 1);
    // 17:40 in Tokyo is 9:40 in the town.
    expect(new Date(walk?.meta.startTime ?? 0).toISOString()).toBe("2027-01-02T08:40:00.000Z");
  });

  it("takes the trains of the town's timetable from that moment on", async () => {
    // 16:00 in Tokyo is 7:00 UTC, which is 9:00 in the town on summer time, the moment that
    // departure holds below.
    const date = { year: 2026, month: 4, day: 12, hour: 16, minute: 0 };
    const solutions = await planned({ date }, tokyo.server);
    const rail = solutions.find((s) => s.meta.legs.some((l) => l.mode === "RAIL"));
    const departure = zonedEpoch({ year: 2026, month: 4, day: 12, hour: 9, minute: 0 }, ROME);
    // The first train after 9:00 in the town, not one of the late afternoon there nor of the night before.
    expect(rail?.meta.startTime).toBeGreaterThanOrEqual(departure);
    // The time compared is the start of the whole itinerary, taken from its first leg.
    expect(rail?.meta.startTime).toBeLessThan(departure + 3_600_000);
  });
});

// Each row spoils one thing in an otherwise valid body; a text is sent as it stands in place of
// the body. Month 12 is out of range because December is 11.
it.each<[string, Record<string, unknown> | string]>([
  ["a body that is no record", "[1]"],
  ["an origin without coordinates", { origin: { type: "Feature", geometry: {} } }],
  ["a latitude out of range", { destination: point(123, 11, "x") }],
  ["a month out of range", { date: { year: 2026, month: 12, day: 1, hour: 0, minute: 0 } }],
  ["an area of another edition", { tenantAreaFk: 999 }],
  ["services that are no list", { planParams: { services: "BUS" } }],
])("answers 400 for %s", async (_case, extra) => {
  const answer = await send(t.server, "/api/intermodal", {
    method: "POST",
    headers: appHeaders(),
    body: typeof extra === "string" ? extra : body(extra),
  });
  expect(answer.status).toBe(400);
});
