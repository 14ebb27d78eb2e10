/*
 * Checks how a planner input turns into a request body, and how untyped data turns into legs and
 * itineraries. The builders give complete, valid values, and a case overrides just the fields it
 * is about, so a failure points at those fields. The request cases go through buildPlanRequest.
 * The others hand partly unreadable records to the parsers and check whether the whole value is
 * refused or just the bad entry is dropped. The log stays silent for the run, because an
 * unreadable line colour writes a warning.
 */
import type { TenantArea } from "@/core/stores";
import { log } from "@/platform/log";

import {
  buildPlanRequest,
  parseLeg,
  parseLegs,
  parseSolution,
  ridersOf,
  type Choice,
  type PlanInput,
} from "./itinerary";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The overrides are spread last, and a spread copies undefined too, so passing riderCategories as
 * undefined removes the default list instead of keeping it.
 */
const area = (properties: Partial<TenantArea["properties"]> = {}): TenantArea => ({
  properties: {
    id: 101,
    tenantFk: "kelvora",
    riderCategories: [{ id: "regular" }, { id: "verdani" }],
    otp: { agencies: [{ name: "Ombrevo Trasporti" }, { name: "Lunterra Bus" }] },
    ...properties,
  },
});

/**
 * The result follows the fixed key order here, not the order of the arguments: on("kiss&ride",
 * "rail") lists rail first, which is why that case expects RAIL before KISS&RIDE. A key outside
 * these four is ignored without an error.
 */
const on = (...keys: string[]): Choice[] =>
  ["bus", "rail", "park&ride", "kiss&ride"].map((key) => ({ key, checked: keys.includes(key) }));

const input = (extra: Partial<PlanInput> = {}): PlanInput => {
  // The area is settled first so that the default riders come from the same area as the request.
  // An explicit riders list in extra still wins, since extra is spread last.
  const a = extra.area ?? area();
  return {
    area: a,
    mode: "departure",
    dateTime: new Date(2026, 11, 31, 23, 5),
    origin: { latitude: 46.0677, longitude: 11.1214, address: "Piazza del Duomo", latitudeDelta: 0.01 },
    destination: { latitude: 46.0121, longitude: 11.1287, address: "Le Valli" },
    riders: ridersOf(a),
    services: on("bus"),
    agencies: [
      { key: "Ombrevo Trasporti", checked: true },
      { key: "Lunterra Bus", checked: true },
    ],
    ...extra,
  };
};

describe("the planning request", () => {
  it("carries the area, the mode, both places as point features and every rider category", () => {
    // The whole body is compared, so an added field with a value fails here. Both agencies are
    // checked, yet whiteListedAgencies is empty because the default area is not the edition that
    // filters by agency. The date is built and read in local time, so the time zone of the machine
    // does not matter.
    expect(buildPlanRequest(input())).toEqual({
      tenantAreaFk: 101,
      travelDateMode: "departure",
      origin: {
        type: "Feature",
        properties: { name: "Piazza del Duomo" },
        geometry: { type: "Point", coordinates: [11.1214, 46.0677] },
      },
      destination: {
        type: "Feature",
        properties: { name: "Le Valli" },
        geometry: { type: "Point", coordinates: [11.1287, 46.0121] },
      },
      passengers: { regular: 1, verdani: 1 },
      date: { year: 2026, month: 11, day: 31, hour: 23, minute: 5 },
      planParams: { mode: "transit", services: ["BUS"] },
      customParams: { whiteListedAgencies: "", walkReluctance: 1 },
    });
  });

  it.each<[string, Partial<PlanInput>, (body: ReturnType<typeof buildPlanRequest>) => unknown, unknown]>([
    [
      "a place without an address is sent with an empty name",
      { origin: { latitude: 46, longitude: 11 } },
      (b) => b.origin,
      { type: "Feature", properties: { name: "" }, geometry: { type: "Point", coordinates: [11, 46] } },
    ],
    [
      "an area without rider categories sends no passengers",
      { riders: ridersOf(area({ riderCategories: undefined })) },
      (b) => b.passengers,
      {},
    ],
    [
      "a category with no riders is left out",
      {
        riders: [
          { id: "regular", count: 1 },
          { id: "senior", count: 0 },
        ],
      },
      (b) => b.passengers,
      { regular: 1 },
    ],
    [
      "bus and park & ride plan as park & ride",
      { services: on("bus", "park&ride") },
      (b) => b.planParams,
      { mode: "park&ride", services: ["BUS", "PARK&RIDE"] },
    ],
    [
      "the first car service chosen names the mode",
      { services: on("kiss&ride", "rail") },
      (b) => b.planParams,
      { mode: "kiss&ride", services: ["RAIL", "KISS&RIDE"] },
    ],
    [
      "public modes only plan as transit",
      { services: on("bus", "rail") },
      (b) => b.planParams.mode,
      "transit",
    ],
    [
      "the agency edition lists the chosen agencies",
      { area: area({ tenantFk: "mirvolt" }) },
      (b) => b.customParams.whiteListedAgencies,
      "Ombrevo Trasporti, Lunterra Bus",
    ],
    [
      "the agency edition leaves out agencies turned off",
      {
        area: area({ tenantFk: "mirvolt" }),
        agencies: [
          { key: "Ombrevo Trasporti", checked: false },
          { key: "Lunterra Bus", checked: true },
        ],
      },
      (b) => b.customParams.whiteListedAgencies,
      "Lunterra Bus",
    ],
    ["an arrival time is sent as such", { mode: "arrival" }, (b) => b.travelDateMode, "arrival"],
    [
      "midnight of the first of January counts month 0",
      { dateTime: new Date(2027, 0, 1, 0, 0) },
      (b) => b.date,
      { year: 2027, month: 0, day: 1, hour: 0, minute: 0 },
    ],
  ])("%s", (_case, extra, read, expected) => {
    // Overrides replace a field as a whole: a row that gives riders or agencies gives the complete
    // list. Reading one part of the body keeps each row independent of the rest.
    expect(read(buildPlanRequest(input(extra)))).toEqual(expected);
  });

  // Both agencies are listed by the area and checked in the input, so the empty text can come only
  // from the area's tenantFk.
  it("sends no agencies in another edition even when the area lists some", () => {
    expect(
      buildPlanRequest(input({ area: area({ tenantFk: "brastel" }) })).customParams.whiteListedAgencies,
    ).toBe("");
  });
});

/**
 * Start and end time are the fields parseLeg insists on; the rest may be missing or malformed. The
 * loose type of extra lets a case put a wrong type in any field.
 */
const leg = (extra: Record<string, unknown> = {}) => ({
  mode: "BUS",
  route: "5",
  startTime: 1_000,
  endTime: 2_000,
  from: { name: "Piazza del Duomo", lat: 46.06, lon: 11.12 },
  to: { name: "Campolungo", lat: 46.01, lon: 11.13 },
  legGeometry: { points: "_p~iF~ps|U_ulLnnqC" },
  intermediateStops: [{ name: "Fontanella", lat: 46.05, lon: 11.12 }],
  steps: [],
  ...extra,
});

describe("legs from outside data", () => {
  it("reads a missing geometry, steps, stops and alerts as absent or empty", () => {
    // Mode and the two times are given and nothing else. The missing rentedVehicle reads as false
    // because just the literal true counts as rented.
    const read = parseLeg({ mode: "WALK", startTime: 1, endTime: 2 });
    expect(read).toMatchObject({
      mode: "WALK",
      legGeometry: { points: null },
      steps: [],
      intermediateStops: [],
      alerts: [],
      from: {},
      to: {},
      rentedVehicle: false,
    });
  });

  // A time must already be a number: the text "2000" is refused, not converted.
  it.each<[string, unknown]>([
    ["a text", "leg"],
    ["a leg without a start time", leg({ startTime: undefined })],
    ["a leg whose end time is a text", leg({ endTime: "2000" })],
    ["null", null],
  ])("refuses %s", (_case, value) => expect(parseLeg(value)).toBeUndefined());

  it("drops entries of its lists that are not readable, and a colour that is not one", () => {
    // Each list mixes one readable entry with unreadable ones. The leg itself stays valid, because
    // bad entries and a bad colour are removed without refusing the whole.
    const read = parseLeg(
      leg({
        routeColor: "red;",
        intermediateStops: [{ name: "Fontanella", lat: 46.05, lon: 11.12 }, { name: "nowhere" }, 3],
        steps: [{ relativeDirection: "LEFT", streetName: "Via Roma" }, "right"],
        alerts: [{ alertHeaderText: "Detour" }, null],
        legGeometry: {
          points: {
            type: "LineString",
            coordinates: [
              [11, 46],
              ["x", 1],
              [11.1, 46.1],
            ],
          },
        },
      }),
    );
    expect(read?.routeColor).toBeUndefined();
    // A stop needs both coordinates, so "nowhere" is dropped despite its name.
    expect(read?.intermediateStops).toEqual([{ name: "Fontanella", lat: 46.05, lon: 11.12 }]);
    expect(read?.steps).toEqual([{ relativeDirection: "LEFT", streetName: "Via Roma" }]);
    // An alert needs only to be a record; its missing description becomes an empty text, while
    // null is dropped.
    expect(read?.alerts).toEqual([{ alertHeaderText: "Detour", alertDescriptionText: "" }]);
    // The point with "x" as longitude is left out and the order of the others is kept, so three
    // points become two.
    expect(read?.legGeometry.points).toEqual({
      type: "LineString",
      coordinates: [
        [11, 46],
        [11.1, 46.1],
      ],
    });
  });

  // Legs are stricter than stops or steps: one leg without times makes the whole list undefined,
  // so a trip is not shown with a gap. An object with index keys is not a list either.
  it("refuses a list with one unreadable leg", () => {
    expect(parseLegs([leg(), leg()])).toHaveLength(2);
    expect(parseLegs([leg(), { mode: "BUS" }])).toBeUndefined();
    expect(parseLegs({ 0: leg() })).toBeUndefined();
  });
});

describe("an itinerary from its route parameter", () => {
  // A meta passed in extra replaces the default meta entirely, so such a case must bring its own
  // legs.
  const solution = (extra: Record<string, unknown> = {}) => ({
    travelFk: "tr-1",
    tenantAreaFk: 101,
    fareProducts: 2,
    meta: { legs: [leg()], startTime: 1_000, endTime: 2_000, greenLevel: 2, coverage: [] },
    ...extra,
  });

  it("keeps the fare product count and the meta fields", () => {
    expect(parseSolution(solution())).toMatchObject({
      travelFk: "tr-1",
      fareProducts: 2,
      meta: { startTime: 1_000, greenLevel: 2, coverage: [] },
    });
  });

  // The last row shows a refusal travelling upwards: parseLeg gives undefined, so parseLegs does,
  // and so does parseSolution.
  it.each<[string, unknown]>([
    ["no record", [solution()]],
    ["no meta", { travelFk: "x" }],
    ["legs that are no list", solution({ meta: { legs: "x" } })],
    ["a leg without times", solution({ meta: { legs: [{ mode: "BUS" }] } })],
  ])("is refused with %s", (_case, value) => expect(parseSolution(value)).toBeUndefined());

  // An empty list is a valid answer, distinct from undefined: it is truthy, so the check for
  // missing legs lets it through.
  it("takes an itinerary without legs", () => {
    expect(parseSolution(solution({ meta: { legs: [] } }))?.meta.legs).toEqual([]);
  });

  it("keeps only coverage entries whose name is a plain word", () => {
    const read = parseSolution(
      solution({
        meta: {
          legs: [],
          coverage: [{ name: "cycleway", ratio: 0.4 }, { name: "../x", ratio: 1 }, { ratio: 1 }, "footway"],
        },
      }),
    );
    // One of four entries is left: "../x" has characters other than letters and underscores, the
    // third has no name, and "footway" is not a record. The ratio is passed on unchecked.
    expect(read?.meta.coverage).toEqual([{ name: "cycleway", ratio: 0.4 }]);
  });
});
