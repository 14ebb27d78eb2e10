/*
 * Checks the rows built for one leg of a trip, the colour the leg takes in the list and the
 * wording of a single direction. A raw leg with a few fields overridden goes through parseLeg and
 * then into tripRows, together with the real theme, the real formatters and a small translation
 * table, so the expectations are finished strings such as "12 min - 810 m". The cases vary the
 * leg's mode and its place in the trip, because those two decide which rows appear and which texts
 * and markers they carry.
 */
import { theme as themeStore } from "@/core/theme";
import dayjs from "@/core/utils/dayjs";
import { calculateDistance, formatDuration } from "@/core/utils/formatters";

import { parseLeg, type Leg } from "./itinerary";
import { listColour, stepLine, tripRows, type TripRow, type TripRowInput } from "./tripRows";

const theme = themeStore.theme;
/**
 * Neither time names an offset, so both are read and printed through the same dayjs setup and the
 * rows show 09:00 and 09:12, twelve minutes apart.
 */
const START = dayjs("2026-05-12T09:00:00").valueOf();
const END = dayjs("2026-05-12T09:12:00").valueOf();

/**
 * Some texts end in a space and the row code adds another one before the name, which is why
 * expected strings hold two spaces, as in "Walk from  Campolungo".
 */
const texts: Record<string, string> = {
  "home.search.rentNormalBike": "Rent a muscle bike",
  "home.search.rentElectricBike": "Rent an electric bike",
  "home.search.rentAScooter": "Rent a scooter",
  "home.search.getBackOn": "Get back on the vehicle",
  "home.search.getBackBikeOnly": "Get back on your bicycle and continue along ",
  "home.search.getOffBike": "Walk from ",
  "plan.stops": "Stops",
  "general.direction.LEFT": "Turn left",
  "general.direction.ON": "on",
};
/**
 * A key without an entry comes back as itself, so an unexpected key shows up in the compared text
 * instead of as a blank.
 */
const t = (key: string) => texts[key] ?? key;

/**
 * The overrides are spread last and replace whole fields: passing to: { name: "Campolungo" } also
 * drops the default lat and lon. The default names "Origin" and "Destination" matter, because the
 * row code swaps exactly those two for the addresses given in rows.
 */
const leg = (extra: Record<string, unknown>): Leg =>
  parseLeg({
    mode: "WALK",
    startTime: START,
    endTime: END,
    distance: 812,
    from: { name: "Origin", lat: 46, lon: 11 },
    to: { name: "Destination", lat: 46.01, lon: 11.01 },
    ...extra,
  })!;

const rows = (l: Leg, isFirst: boolean, isLast: boolean): TripRow[] =>
  tripRows({
    leg: l,
    isFirst,
    isLast,
    originAddress: "Piazza del Duomo",
    destinationAddress: "Le Valli",
    theme,
    translate: t,
    formatDuration,
    calculateDistance,
  } satisfies TripRowInput);

/**
 * Keeps the key, the time or mode, and the text of each row; markers and spacing are left out and
 * need their own expectations.
 */
const summary = (list: TripRow[]) =>
  list.map((row) => [row.key, row.label.kind === "time" ? row.label.text : row.label.mode, row.text]);

describe("a walking leg", () => {
  it("alone: the start row with the origin, the walk, the end row with the destination", () => {
    expect(summary(rows(leg({}), true, true))).toEqual([
      ["start", "09:00", "Piazza del Duomo"],
      ["mode", "WALK", "12 min - 810 m"],
      ["end", "09:12", "Le Valli"],
    ]);
  });

  // The start row depends on isFirst and the end row on isLast, so a walk with neither flag leaves
  // only its "mode" row.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    ["between two rides: the walk alone", { from: { name: "A" }, to: { name: "B" } }, false, false, ["mode"]],
    ["first of several: start and walk", {}, true, false, ["start", "mode"]],
  ])("%s", (_case, extra, first, last, keys) => {
    expect(rows(leg(extra), first, last).map((r) => r.key)).toEqual(keys);
  });

  // The get-off text is appended a second time only when the leg has rentedVehicle set and is not
  // the first. The last two cases carry the same leg and differ in the first flag alone.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ["to a named stop", { to: { name: "Campolungo" } }, false, "Walk from  Campolungo"],
    [
      "after a rented vehicle",
      { to: { name: "Campolungo" }, rentedVehicle: true },
      false,
      "Walk from  Campolungo Walk from ",
    ],
    [
      "as the only leg after a rented vehicle",
      { to: { name: "Campolungo" }, rentedVehicle: true },
      true,
      "Walk from  Campolungo",
    ],
  ])("last, %s", (_case, extra, first, text) => {
    expect(rows(leg(extra), first, true).at(-1)?.text).toBe(text);
  });
});

describe("a shared or own vehicle, or a car", () => {
  // The bike kind is read from the start point's vertexSubType by substring, so a bicycle whose
  // start has no subtype gets an empty text. The last case has no vehicleType at all, which means
  // the ride continues on a vehicle picked up before.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a muscle bike",
      { vehicleType: "BICYCLE", from: { vertexSubType: "BIKESHARE_HUMAN" } },
      "Rent a muscle bike",
    ],
    [
      "an electric bike",
      { vehicleType: "BICYCLE", from: { vertexSubType: "ELECTRIC_BICYCLE" } },
      "Rent an electric bike",
    ],
    ["a bike of no known kind", { vehicleType: "BICYCLE", from: {} }, ""],
    ["a scooter", { vehicleType: "SCOOTER_STANDING" }, "Rent a scooter"],
    ["the vehicle already rented", {}, "Get back on the vehicle"],
  ])("picks up %s", (_case, extra, text) => {
    const [pickUp, mode] = rows(leg({ mode: "MICROMOBILITY", ...extra }), false, false);
    expect(pickUp).toMatchObject({ key: "pick-up", text, marker: { kind: "dot" }, spaceBefore: true });
    expect(mode?.label).toMatchObject({
      kind: "mode",
      mode: extra.vehicleType === "BICYCLE" ? "BIKE-SHARE" : "SCOOTER",
    });
  });

  // Only the name "Destination" brings in the get-off text and the address. A named station or car
  // park is shown as it is, and on the last leg the address stands alone whatever the name says.
  it.each<[string, string, Record<string, unknown>, boolean, string]>([
    ["a shared vehicle ends", "MICROMOBILITY", {}, true, "Le Valli"],
    ["a shared vehicle hands over to a walk", "MICROMOBILITY", {}, false, "Walk from  Le Valli"],
    [
      "a shared vehicle stops at a station",
      "MICROMOBILITY",
      { to: { name: "Bici Duomo" } },
      false,
      "Bici Duomo",
    ],
    ["an own bicycle hands over to a walk", "BICYCLE", {}, false, "Walk from  Le Valli"],
    ["a car stops at a car park", "CAR", { to: { name: "Park & Ride" } }, false, "Park & Ride"],
  ])("%s", (_case, mode, extra, last, text) => {
    const end = rows(leg({ mode, ...extra }), false, last).at(-1);
    expect(end).toMatchObject({ key: "end", text, spaceAfter: true });
    // toEqual compares the whole marker, so a dot that carried a colour would fail here.
    expect(end?.marker).toEqual(last ? { kind: "mark", colour: theme["alert-600"] } : { kind: "dot" });
  });

  // The leg is passed as first, so the marker is a coloured mark; the text depends on the start
  // name and not on that flag.
  it.each<[string, string, string]>([
    ["from the origin", "Origin", "Piazza del Duomo"],
    ["from a bike park", "Velostazione", "Get back on your bicycle and continue along  Velostazione"],
  ])("an own bicycle mounts %s", (_case, name, text) => {
    expect(rows(leg({ mode: "BICYCLE", from: { name } }), true, false)[0]).toMatchObject({
      key: "mount",
      text,
      marker: { kind: "mark", colour: theme["text-secondary"] },
    });
  });

  // The route colours in the table show who uses them: the car's connector takes 123456, while the
  // shared vehicle and the own bicycle ignore theirs.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ["WALK", {}, theme["text-secondary"], true],
    ["MICROMOBILITY", { routeColor: "00A0E0" }, theme["fill-primary"], true],
    ["CAR", { routeColor: "123456" }, "#123456", false],
    ["BICYCLE", { routeColor: "123456" }, theme["text-secondary"], false],
  ])("a %s leg's connector", (mode, extra, colour, dashed) => {
    // The row is looked up by key because its index varies: this walk has it first, the other
    // modes have a pick-up or mount row before it or, for the car, none.
    const row = rows(leg({ mode, ...extra }), false, false).find((r) => r.key === "mode");
    expect(row?.marker).toEqual({ kind: "connector", colour, dashed });
    expect(row?.toggles).toBe("steps");
  });
});

describe("a transit leg", () => {
  // The route "DRUV_5" appears as "5" in the line row, and the two intermediate stops give the
  // text "2 Stops".
  const bus = (extra: Record<string, unknown> = {}) =>
    leg({
      mode: "BUS",
      route: "DRUV_5",
      routeColor: "43A047",
      from: { name: "Piazza del Duomo" },
      to: { name: "Campolungo" },
      intermediateStops: [
        { name: "Fontanella", lat: 46, lon: 11 },
        { name: "Ospedale", lat: 46, lon: 11 },
      ],
      ...extra,
    });

  it("boards on a chip in the line colour, names the stops passed, alights without colour", () => {
    expect(rows(bus(), false, false)).toEqual([
      {
        key: "boarding",
        label: { kind: "time", text: "09:00", colour: "#43A047" },
        marker: { kind: "dot" },
        badge: "arrow-outward",
        text: "Piazza del Duomo",
      },
      {
        key: "line",
        label: { kind: "mode", mode: "BUS", route: "5", colour: "#43A047" },
        marker: { kind: "connector", colour: "#43A047", dashed: false },
        text: "2 Stops",
        toggles: "stops",
      },
      {
        key: "alighting",
        label: { kind: "time", text: "09:12" },
        marker: { kind: "dot" },
        badge: "arrow-outward-down",
        text: "Campolungo",
      },
    ]);
  });

  // The word "dot" in the fourth column stands for the plain marker; other values are mark
  // colours. In the "alone" case both flags are set and the alighting mark takes the first leg's
  // colour, not the last leg's.
  it.each<[string, boolean, boolean, string, string, string | undefined]>([
    ["first", true, false, theme["text-secondary"], "Campolungo", theme["text-secondary"]],
    ["last", false, true, "dot", "Le Valli", theme["alert-600"]],
    ["alone", true, true, theme["text-secondary"], "Le Valli", theme["text-secondary"]],
  ])("%s", (_case, first, last, boardingMarker, alightingText, alightingMark) => {
    // The empty slot skips the line row, which sits between boarding and alighting.
    const [boarding, , alighting] = rows(bus(), first, last);
    expect(boarding?.marker).toEqual(
      boardingMarker === "dot" ? { kind: "dot" } : { kind: "mark", colour: boardingMarker },
    );
    expect(alighting?.marker).toEqual({ kind: "mark", colour: alightingMark });
    expect(alighting?.text).toBe(alightingText);
  });

  it("boards at the origin's address and has no stop toggle without stops passed", () => {
    // The address replaces the start because its name is "Origin"; the "first" case above keeps
    // the stop name although isFirst is set there too.
    const [boarding, line] = rows(bus({ from: { name: "Origin" }, intermediateStops: [] }), true, false);
    expect(boarding?.text).toBe("Piazza del Duomo");
    expect(line).toMatchObject({ text: "" });
    expect(line?.toggles).toBeUndefined();
  });
});

describe("the list colour", () => {
  // The last case differs only in letter case, 1e88e5 against 1E88E5, and must still count as a
  // match.
  it.each<[string, Record<string, unknown>, string]>([
    ["no line colour", {}, theme["fill-primary"]],
    ["a white line", { routeColor: "FFFFFF" }, "#EFF2FB"],
    ["a line", { routeColor: "1E88E5", routeTextColor: "FFFFFF" }, "#1E88E5"],
    [
      "a line as its own text colour",
      { routeColor: "1e88e5", routeTextColor: "1E88E5" },
      theme["text-on-color"],
    ],
  ])("%s", (_case, extra, colour) => expect(listColour(leg({ mode: "BUS", ...extra }), theme)).toBe(colour));
});

// "SIDEWAYS" is not a listed direction, so the result has no icon and the text is just the street.
it.each<[string, string, { icon?: string; text: string }]>([
  ["LEFT", "Via Roma", { icon: "LEFT", text: "Turn left on Via Roma" }],
  ["SIDEWAYS", "Via Roma", { text: "Via Roma" }],
])("the direction %s", (relativeDirection, streetName, expected) => {
  expect(stepLine({ relativeDirection, streetName }, t)).toEqual(expected);
});
