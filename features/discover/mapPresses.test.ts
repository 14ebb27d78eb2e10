/*
 * Runs the press handlers against recording fakes and compares what they did with the expected
 * effects. The harness puts every setter call, the sheet expansion and the planner call into one
 * ordered list, and keeps alerts and action sheets apart, with their callbacks. A test builds a
 * press, awaits the handler and, where a chooser or an offer comes up, calls the kept button or
 * callback itself to go on. Stop presses are built by the real stopFeature and looked up in a real
 * overlap index, so marker data and lookup are tested together.
 */
import type { AlertButton } from "@/core/params/types";
import { en } from "@/i18n/en";
import type { MapPressEvent } from "@/platform/map";

import { buildOverlapIndex, stopFeature, type MapStop } from "./mapLayers";
import { chooserNeedsSheet, pressHandlers, type PressDeps } from "./mapPresses";

const route = (mode: string, agency: string) => ({ mode, agency: { name: agency } });
const stop = (gtfsId: string, lat: number, lon: number, routes: MapStop["routes"]): MapStop => ({
  gtfsId,
  name: `Stop ${gtfsId}`,
  lat,
  lon,
  routes,
});

// Two operators' stops 4 m apart, on the same 0.0001-degree spot; one stop served by bus and rail.
const STOPS = [
  stop("A:1", 46.06791, 11.12109, [route("BUS", "Urbano")]),
  stop("B:1", 46.06789, 11.12111, [route("BUS", "Extra")]),
  stop("C:1", 46.07, 11.13, [route("BUS", "Urbano"), route("RAIL", "Ferrovie")]),
  stop("D:1", 46.08, 11.14, [route("BUS", "N/A")]),
];
/**
 * The id is a number because the handler finds the record with ===: a press carrying "42" as text
 * would set the details but find no bike park data.
 */
const BIKE_PARK = { id: 42, name: "Velostazione", lat: 46.09, lon: 11.15, spacesAvailable: 3 };

/**
 * Walks the dotted key down the real English texts, so the tests compare what a user reads. A key
 * that leads nowhere, or to a group of texts, comes back unchanged.
 */
const t = (key: string) => {
  const value = key
    .split(".")
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en.translation);
  return typeof value === "string" ? value : key;
};

/**
 * The handlers read the properties of the first feature, so the geometry and lngLat can stay at
 * zero: positions expected in the tests must come from the properties.
 */
const press = (properties: Record<string, unknown>): MapPressEvent => ({
  features: [{ type: "Feature", geometry: { type: "Point", coordinates: [0, 0] }, properties }],
  lngLat: [0, 0],
  point: [0, 0],
});
const stopPress = (s: MapStop) => press(stopFeature(s).properties ?? {});

const NOW = new Date("2026-04-02T08:00:00Z");

/**
 * Defaults let a press through: zoom 15 and an open map. Passing an Error as the zoom makes the
 * read reject with it.
 */
const harness = ({
  zoom = 15,
  os = "ios",
  open = true,
}: { zoom?: number | Error; os?: string; open?: boolean } = {}) => {
  // One list for all effects keeps their order across setters, so a toEqual on it checks sequence
  // as well as values, and an extra call fails it.
  const calls: [string, unknown][] = [];
  const record = (name: string) => (value: unknown) => void calls.push([name, value]);
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const sheets: { options: unknown; callback: (i?: number) => void }[] = [];
  const deps: PressDeps = {
    getZoom: () => (zoom instanceof Error ? Promise.reject(zoom) : Promise.resolve(zoom)),
    isOpen: () => open,
    overlap: buildOverlapIndex(STOPS),
    bikeParks: [BIKE_PARK],
    setters: {
      setServiceStep: record("serviceStep"),
      setSelectedService: record("selectedService"),
      setDetailsId: record("detailsId"),
      setStopName: record("stopName"),
      setStopCoords: record("stopCoords"),
      setSearchDate: record("searchDate"),
      setBikeParkData: record("bikeParkData"),
    },
    expandSheet: () => void calls.push(["expand", true]),
    goToTravelPlanner: (lat, lon, address) => void calls.push(["planner", [lat, lon, address]]),
    translate: t as PressDeps["translate"],
    alert: { alert: (title, message, buttons) => void alerts.push({ title, message, buttons }) },
    // The callback is kept rather than called, so a test can play the user's choice by index.
    showActionSheetWithOptions: (options, callback) => void sheets.push({ options, callback }),
    os,
    now: () => NOW,
  };
  return { deps, calls, alerts, sheets, handlers: pressHandlers(deps) };
};

/**
 * The seven effects of opening a stop, in the order openStop produces them. Reordering the setters
 * there means reordering this list.
 */
const opened = (s: MapStop, mode: string): [string, unknown][] => [
  ["expand", true],
  ["searchDate", NOW],
  ["detailsId", s.gtfsId],
  ["stopName", s.name],
  ["stopCoords", [s.lat, s.lon]],
  ["serviceStep", "stop"],
  ["selectedService", mode],
];

describe("the zoom gate", () => {
  const vehicle = press({ id: "v", name: "Bici", latitude: 46.1, longitude: 11.1 });
  const park = press({ id: 42, name: "Velostazione", latitude: 46.09, longitude: 11.15 });
  // The fourth stop is alone at its spot with one mode, so its press opens it directly instead of
  // asking. The const assertion keeps the kinds literal, which lets them index the handlers.
  const kinds = [
    ["stop", stopPress(STOPS[3] as MapStop)],
    ["bikePark", park],
    ["bicycle", vehicle],
    ["scooter", vehicle],
  ] as const;

  it.each(kinds)("a %s press at zoom 14.49 does nothing", async (kind, event) => {
    const { handlers, calls, alerts } = harness({ zoom: 14.49 });
    await handlers[kind](event);
    // Both lists are checked because the kinds show themselves differently: stops and bike parks
    // call setters, vehicles raise an alert.
    expect([calls, alerts]).toEqual([[], []]);
  });

  it.each(kinds)("a %s press at zoom 14.5 is handled", async (kind, event) => {
    const { handlers, calls, alerts } = harness({ zoom: 14.5 });
    await handlers[kind](event);
    expect(calls.length + alerts.length).toBeGreaterThan(0);
  });

  // In the closed case the zoom stays at 15, which would pass, so isOpen alone must stop the
  // press.
  it.each([
    ["the zoom cannot be read", { zoom: new Error("not ready") }],
    ["the map has closed", { open: false }],
  ])("nothing happens when %s", async (_case, options) => {
    const { handlers, calls, alerts } = harness(options);
    await handlers.stop(stopPress(STOPS[3] as MapStop));
    expect([calls, alerts]).toEqual([[], []]);
  });
});

describe("a stop press", () => {
  it("opens a stop that is alone at its spot, with today's date and the sheet expanded", async () => {
    const { handlers, calls } = harness();
    await handlers.stop(stopPress(STOPS[3] as MapStop));
    expect(calls).toEqual(opened(STOPS[3] as MapStop, "BUS"));
  });

  it("asks which operator when two serve the same spot, one button each, then Cancel", async () => {
    const { handlers, alerts, calls } = harness();
    await handlers.stop(stopPress(STOPS[0] as MapStop));
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.title).toBe("Select Operator");
    expect(alerts[0]?.message).toMatch(/served by multiple transport operators/);
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(["Urbano (BUS)", "Extra (BUS)", "Cancel"]);
    // Asking changes nothing yet; the sheet opens from the button's onPress.
    expect(calls).toEqual([]);
    // Button 1 is the second operator's, so the stop opened is B:1 although A:1 was pressed.
    alerts[0]?.buttons?.[1]?.onPress?.();
    expect(calls).toEqual(opened(STOPS[1] as MapStop, "BUS"));
  });

  it("offers a stop served by bus and rail once per mode", async () => {
    const { handlers, alerts, calls } = harness();
    await handlers.stop(stopPress(STOPS[2] as MapStop));
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(["Urbano (BUS)", "Urbano (RAIL)", "Cancel"]);
    alerts[0]?.buttons?.[1]?.onPress?.();
    expect(calls.find(([name]) => name === "selectedService")).toEqual(["selectedService", "RAIL"]);
  });

  it("names a stop without a known operator by its name", async () => {
    // Two modes are needed here: with a single choice the stop would open at once and no label
    // would be seen.
    const alone = stop("E:1", 46.11, 11.2, [route("BUS", "N/A"), route("TRAM", "N/A")]);
    const { deps, alerts } = harness();
    // Replacing the overlap index in a copy of the deps leaves the recorders shared, so the alerts
    // still land in the harness's list.
    await pressHandlers({ ...deps, overlap: buildOverlapIndex([alone]) }).stop(stopPress(alone));
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(["Stop E:1 (BUS)", "Stop E:1 (TRAM)", "Cancel"]);
  });

  // Cancel takes a button too: two operators make three buttons, which fit the Android alert,
  // while three make four and need the sheet. Other platforms keep the alert even with five.
  it.each([
    ["ios", 3, false],
    ["android", 2, false],
    ["android", 3, true],
    ["web", 5, false],
  ])("on %s %i operators need an action sheet: %s", (os, count, sheet) => {
    expect(chooserNeedsSheet(os, count)).toBe(sheet);
  });

  it("on Android chooses among three operators in an action sheet, Cancel last", async () => {
    const three = [
      stop("A:9", 46.2, 11.3, [route("BUS", "Uno")]),
      stop("B:9", 46.2, 11.3, [route("BUS", "Due")]),
      stop("C:9", 46.2, 11.3, [route("BUS", "Tre")]),
    ];
    const { deps, alerts, sheets, calls } = harness({ os: "android" });
    await pressHandlers({ ...deps, overlap: buildOverlapIndex(three) }).stop(stopPress(three[0] as MapStop));
    expect(alerts).toEqual([]);
    expect(sheets[0]?.options).toMatchObject({
      options: ["Uno (BUS)", "Due (BUS)", "Tre (BUS)", "Cancel"],
      cancelButtonIndex: 3,
      title: "Select Operator",
    });
    // Index 3 is Cancel, one past the last entry, so the lookup finds no stop and nothing happens.
    // Index 2 then opens the third stop.
    sheets[0]?.callback(3);
    expect(calls).toEqual([]);
    sheets[0]?.callback(2);
    expect(calls).toEqual(opened(three[2] as MapStop, "BUS"));
  });
});

describe("other markers", () => {
  it("a bike park opens its step with its record, without expanding the sheet or touching the date", async () => {
    const { handlers, calls } = harness();
    await handlers.bikePark(press({ id: 42, name: "Velostazione", latitude: 46.09, longitude: 11.15 }));
    // Comparing the whole list proves that no expand or searchDate entry was made. The last entry
    // holds spacesAvailable, which the press lacks, so it must come from the record in the deps.
    expect(calls).toEqual([
      ["detailsId", 42],
      ["stopName", "Velostazione"],
      ["stopCoords", [46.09, 11.15]],
      ["serviceStep", "bikeParks"],
      ["selectedService", "BIKEPARKS"],
      ["bikeParkData", BIKE_PARK],
    ]);
  });

  it.each([
    ["bicycle", "Bicycle selected from map"],
    ["scooter", "Scooter selected from map"],
  ] as const)("a %s offers the planner with the vehicle as destination", async (kind, label) => {
    const { handlers, alerts, calls } = harness();
    await handlers[kind](press({ id: "v", name: "x", latitude: 46.1, longitude: 11.1 }));
    expect(alerts[0]).toMatchObject({ title: "Available", message: "Do you want to know how to reach it?" });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(["No, thanks", "Yes, show me"]);
    // The refusing button has no onPress, so the optional call does nothing and the planner stays
    // closed.
    alerts[0]?.buttons?.[0]?.onPress?.();
    expect(calls).toEqual([]);
    alerts[0]?.buttons?.[1]?.onPress?.();
    expect(calls).toEqual([["planner", [46.1, 11.1, label]]]);
  });
});
