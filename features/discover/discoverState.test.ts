/*
 * Checks the pure functions behind the discover sheet, mostly as tables of input and expected
 * result, without rendering a component. The cases follow a visit to the sheet: choosing means and
 * tiles, stepping forward and back, resetting, then placing the sheet and writing state through
 * setters. The remaining groups cover the values handed on to the planner, the date picker and the
 * map area, and the colour of the environment mark. Times are fixed or passed in, so no result
 * depends on the clock.
 */
import type { TenantArea } from "@/core/stores/types";
import { palettes } from "@/core/theme/palettes";

import {
  directionsDestination,
  drtAreaOf,
  environmentMarkColour,
  initialDiscoverState,
  makeSetters,
  meansFor,
  pickerLimits,
  previousStep,
  resetValues,
  snapIndexFor,
  snapPointsFor,
  STATE_KEYS,
  tilePress,
  tilesFor,
  tileWidth,
  type DiscoverState,
  type ServiceStep,
} from "./discoverState";

/**
 * Builds the smallest area `meansFor` can read. Without an argument `otp` itself is undefined,
 * which is a different path from an `otp` whose modes are an empty list or not a list.
 */
const area = (modes?: unknown): TenantArea => ({
  properties: { id: 1, otp: modes === undefined ? undefined : { modes } },
  centerPoint: { coordinates: [11, 46] },
});

describe("the means and tiles of each edition", () => {
  // Also given to "fendrik" and "kelvora", whose fixed means must win over the area's modes.
  const withModes = area(["TRAM", "FERRY"]);
  // The fallback to the bus is reached four ways: an empty list, no `otp`, a plain string instead
  // of a list, and no area at all. The first "brastel" row shows the two additional tiles coming
  // after the area's modes.
  it.each([
    ["fendrik", withModes, ["BUS", "DRT"], ["BUS", "DRT"]],
    ["kelvora", withModes, ["BUS", "RAIL", "GONDOLA"], ["BUS", "RAIL", "GONDOLA"]],
    ["brastel", withModes, ["TRAM", "FERRY"], ["TRAM", "FERRY", "BIKEPARKS", "SCOOTERS"]],
    ["brastel", area([]), ["BUS"], ["BUS", "BIKEPARKS", "SCOOTERS"]],
    ["quorine", withModes, ["TRAM", "FERRY"], ["TRAM", "FERRY"]],
    ["ostrum", area(undefined), ["BUS"], ["BUS"]],
    ["polvane", area("BUS"), ["BUS"], ["BUS"]],
    ["mirvolt", null, ["BUS"], ["BUS"]],
  ])("%s with the area's modes %j", (tenant, tenantArea, means, tiles) => {
    const got = meansFor(tenant, tenantArea as TenantArea | null);
    expect(got).toEqual(means);
    // Feeds the means just computed into `tilesFor`, so the row checks the two functions chained.
    expect(tilesFor(tenant, got)).toEqual(tiles);
  });

  // Up to four tiles share one row equally; from five on the share stays at a third, so seven
  // tiles make rows of three, three and one.
  it.each([
    [1, "100%"],
    [3, `${100 / 3}%`],
    [4, "25%"],
    [5, `${100 / 3}%`],
    [7, `${100 / 3}%`],
  ])("%i tiles outside brastel take %s each", (count, width) => {
    expect(tileWidth(count)).toBe(width);
  });
});

describe("forward from the tiles", () => {
  // Only "DRT" has a step of its own. Bike parks and scooters open the general list, although
  // `bikeParks` is itself a step name.
  it.each([
    ["BUS", "stops"],
    ["RAIL", "stops"],
    ["BIKEPARKS", "stops"],
    ["SCOOTERS", "stops"],
    ["DRT", "drt"],
  ])("the %s tile opens %s", (mode, step) => {
    expect(tilePress(mode)).toEqual({ selectedService: mode, serviceStep: step });
  });
});

describe("the back button", () => {
  // The third column is the partial state to merge. Only a trip reads `fromRoute`: when true it
  // goes back to the route and clears the flag, so the same flag can't steer a later trip. The
  // tiles return an empty move, meaning there is nothing to go back to.
  it.each<[ServiceStep, boolean, Partial<DiscoverState>]>([
    ["bikeParks", false, { serviceStep: "stops" }],
    ["route", false, { serviceStep: "stops" }],
    ["drt", false, { serviceStep: "services" }],
    ["trip", true, { serviceStep: "route", fromRoute: false }],
    ["trip", false, { serviceStep: "stop" }],
    ["stop", false, { serviceStep: "stops" }],
    ["stop", true, { serviceStep: "stops" }],
    ["stops", false, { serviceStep: "services" }],
    ["services", false, {}],
  ])("from %s (fromRoute %s)", (serviceStep, fromRoute, move) => {
    expect(previousStep({ serviceStep, fromRoute })).toEqual(move);
  });
});

describe("the reset", () => {
  // Later than the date the open state starts with, so the date expectations fail unless the reset
  // really replaces both dates.
  const now = new Date("2026-05-04T10:00:00Z");
  // A trip opened from a route, with the fields filled in. The values differ from what the reset
  // writes, so a key dropped from `resetValues` shows up as a leftover.
  const open: DiscoverState = {
    ...initialDiscoverState(new Date("2026-05-01T08:00:00Z"), [11, 46]),
    serviceStep: "trip",
    selectedService: "BUS",
    detailsId: "S1",
    stopName: "Duomo",
    stopCoords: [46, 11],
    detailsIdForTrip: "T1",
    stopGtfsId: "S1",
    routeName: "1 - Centro",
    routeShortname: "1",
    tripName: "Ospedale",
    tripColor: "#E53935",
    tripNameColor: "#FFFFFF",
    tripCoordinates: [
      { lat: 46, lon: 11, name: "a" },
      { lat: 46.1, lon: 11.1, name: "b" },
    ],
    fromRoute: true,
    bikeParkData: { id: "BP" },
    hasDateChanged: true,
    datePickerMode: "date",
    modalVisible: true,
    weatherVisible: true,
    showCycleways: true,
    centerCoordinate: [11.2, 46.2],
    lastKnownCenter: [11.3, 46.3],
  };
  // Merged by spreading: a key present with the value undefined clears the field, while a key that
  // is absent leaves it alone.
  const after = { ...open, ...resetValues(now) };

  it("clears the selection, the date and the trip and hides the cycleways", () => {
    expect(after).toMatchObject({
      serviceStep: "services",
      selectedService: undefined,
      detailsId: undefined,
      stopName: undefined,
      stopCoords: [],
      detailsIdForTrip: undefined,
      stopGtfsId: undefined,
      routeName: undefined,
      tripName: undefined,
      tripColor: undefined,
      tripNameColor: undefined,
      tripCoordinates: [],
      bikeParkData: undefined,
      searchDate: now,
      pickerDate: now,
      hasDateChanged: false,
      showCycleways: false,
      modalVisible: false,
    });
  });

  // These keys must stay absent from `resetValues`; adding one there would overwrite the value
  // held in `open`.
  it.each([
    "fromRoute",
    "routeShortname",
    "datePickerMode",
    "weatherVisible",
    "centerCoordinate",
    "lastKnownCenter",
  ] as const)("keeps %s", (key) => {
    expect(after[key]).toEqual(open[key]);
  });
});

describe("the sheet", () => {
  it.each([
    ["brastel", [80, 210, "80%"]],
    ["fendrik", [80, 210, "80%"]],
    ["kelvora", [80, 180, "80%"]],
    [undefined, [80, 180, "80%"]],
  ])("snap points of %s", (tenantFk, points) => {
    expect(snapPointsFor(tenantFk)).toEqual(points);
  });

  // Indexes count from zero into the three snap points: 1 is the middle one, 210 or 180, and 2 is
  // "80%".
  it.each<[ServiceStep, number]>([
    ["services", 1],
    ["stops", 2],
    ["trip", 2],
    ["drt", 2],
  ])("sits at point %s on %s", (step, index) => {
    expect(snapIndexFor(step)).toBe(index);
  });
});

describe("the setters", () => {
  it("are named after each value and replace only it", () => {
    let state = initialDiscoverState(new Date(0), [1, 2]);
    // Stands in for React's state holder. It accepts a new value or an updater function, as
    // `SetStateAction` allows, and applies it at once.
    const setters = makeSetters(STATE_KEYS, (update) => {
      state = typeof update === "function" ? update(state) : update;
    });
    // Two keys giving the same setter name would collapse into one entry and make this count fall
    // short.
    expect(Object.keys(setters)).toHaveLength(STATE_KEYS.length);
    setters.setModalVisible(true);
    setters.setDatePickerMode("date");
    setters.setStopCoords([46, 11]);
    expect(state).toMatchObject({ modalVisible: true, datePickerMode: "date", stopCoords: [46, 11] });
    expect(state.serviceStep).toBe("services");
  });
});

describe("directions to a stop", () => {
  // The check is for truthiness, so a coordinate of exactly 0 counts as missing, just like
  // undefined or an empty name.
  it.each([
    [46.1, 11.2, "Duomo", true],
    [0, 11.2, "Duomo", false],
    [46.1, 0, "Duomo", false],
    [46.1, 11.2, "", false],
    [undefined, 11.2, "Duomo", false],
  ])("(%s, %s, %j) gives a destination: %s", (lat, lon, name, given) => {
    const record = directionsDestination(lat, lon, name);
    expect(record !== undefined).toBe(given);
    if (record)
      expect(record).toEqual({
        latitude: lat,
        longitude: lon,
        address: name,
        latitudeDelta: 0.01,
        longitudeDelta: 0.01,
      });
  });
});

it("the date picker offers one month either side of now", () => {
  // Months count from zero, so 2 is March and the limits fall on 15 February and 15 April at the
  // same local time.
  const { minimum, maximum } = pickerLimits(new Date(2026, 2, 15, 9, 30));
  expect(minimum).toEqual(new Date(2026, 1, 15, 9, 30));
  expect(maximum).toEqual(new Date(2026, 3, 15, 9, 30));
});

it("the demand-responsive territory is the first area booking drt", () => {
  // Areas 2 and 3 both book "drt", so the expected id 2 shows that list order decides.
  const areas = [
    { properties: { id: 1, bookingTypes: ["zib"] } },
    { properties: { id: 2, bookingTypes: ["drt"] } },
    { properties: { id: 3, bookingTypes: ["drt", "zib"] } },
  ];
  expect(drtAreaOf(areas)?.properties.id).toBe(2);
  expect(drtAreaOf([areas[0]])).toBeUndefined();
  expect(drtAreaOf(undefined)).toBeUndefined();
});

describe("the environment mark", () => {
  /** WCAG contrast ratio of two "#rgb" or "#rrggbb" colours. */
  const contrast = (a: string, b: string): number => {
    const luminance = (hex: string) => {
      // Doubles each digit of the short form, so "#abc" is read as "aabbcc".
      const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join("") : hex.slice(1);
      const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => {
        const c = parseInt(digits.slice(at, at + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorted brightest first, so the order of the two colours doesn't matter. White on black gives
    // 1.05 / 0.05, which is 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
  };

  // "toString" is a member every plain object inherits; it must give no colour, which holds
  // because the lookup accepts own keys only.
  it.each([
    ["alpha", false, "#6B7280"],
    ["demo", false, "#C2410C"],
    ["alpha", true, "#9CA3AF"],
    ["demo", true, "#FB923C"],
    ["production", false, undefined],
    ["toString", true, undefined],
  ])("%s, dark %s: %s", (environment, dark, colour) => {
    expect(environmentMarkColour(environment, dark)).toBe(colour);
  });

  // The mark is small text: it needs 4.5 to 1 against the sheet of either mode, in every edition's palette.
  it.each(
    Object.entries(palettes).flatMap(([edition, palette]) =>
      (["light", "dark"] as const).flatMap((mode) =>
        ["alpha", "demo"].map((environment) => [edition, mode, environment, palette["bg-bottomsheet"][mode]]),
      ),
    ),
  )("%s %s, %s: readable on the sheet", (_, mode, environment, sheet) => {
    const colour = environmentMarkColour(environment, mode === "dark") ?? "";
    expect(contrast(colour, sheet)).toBeGreaterThanOrEqual(4.5);
  });
});
