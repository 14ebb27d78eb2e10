/*
 * Checks the discover map's layer builders as plain data, without rendering a map. Small builders
 * make stops and places, which pass through `markerLayers`, `tripLayers` or `discoverMapLayers`;
 * the helpers then pick a layer by id and read its paint or layout. Zoom-dependent values are
 * worked out by `atZoom`, so the tests compare numbers at a zoom rather than the expressions
 * themselves. The last part covers the spot index behind stop presses and the split of rental
 * stations. The fixtures are shared between tests and are only read.
 */
import type { MapLayerSpec } from "@/platform/map";

import { DEFAULT_MAP_ICON } from "./mapIcons";
import {
  buildOverlapIndex,
  choiceLabel,
  cyclewaysLayers,
  discoverMapLayers,
  findOverlappingMarkers,
  isPressZoom,
  type MapStop,
  type MarkerData,
  markerLayers,
  normalizeCoord,
  pressedStopChoices,
  splitRentalStations,
  stopFeature,
  tripBounds,
  tripLayers,
} from "./mapLayers";

/**
 * Without an agency argument the route has no operator, so a stop whose first route is built this
 * way gets "N/A" as its agency.
 */
const route = (mode?: string, agency?: string) => ({ mode, agency: agency ? { name: agency } : undefined });
/**
 * The default position puts every stop that names none on the same point; tests about spots or
 * coordinates pass their own.
 */
const stop = (gtfsId: string, routes: MapStop["routes"], lat = 45, lon = 9): MapStop => ({
  gtfsId,
  name: `Stop ${gtfsId}`,
  lat,
  lon,
  routes,
});

/**
 * The ids name the modes served, which lets the source tests compare ids alone. The "bus" stop has
 * two BUS routes on purpose: `stopMeans` folds them into one mode, so it still counts as a
 * bus-only stop.
 */
const STOPS: MapStop[] = [
  stop("bus", [route("BUS", "Urbano"), route("BUS")]),
  stop("bus-rail", [route("BUS"), route("RAIL")]),
  stop("rail", [route("RAIL")]),
  stop("gondola", [route("GONDOLA")]),
  stop("gondola-bus", [route("GONDOLA"), route("BUS")]),
  stop("ferry", [route("FERRY")]),
  stop("tram", [route("TRAM")]),
  stop("tram-bus", [route("TRAM"), route("BUS")]),
  stop("no-routes", []),
  stop("no-mode", [route(undefined)]),
];
const place = (id: string, networks?: string[]) => ({ id, name: id, lat: 45.1, lon: 9.1, networks });
/**
 * One record per vehicle list is enough to show that each list ends up in its own source.
 */
const MARKERS: MarkerData = {
  stops: STOPS,
  bikeParks: [place("park")],
  vehicleStations: [place("bikes", ["bike"])],
  scooterStations: [place("scooters", ["bitmobility"])],
};
const ALL_MEANS = ["BUS", "RAIL", "GONDOLA", "FERRY", "TRAM"];

/**
 * Throws with the id instead of returning undefined, because `paintOf` and `layoutOf` read
 * optional properties and a renamed layer should fail by name.
 */
const layer = (layers: MapLayerSpec[], id: string): MapLayerSpec => {
  const found = layers.find((l) => l.id === id);
  if (!found) throw new Error(`no layer ${id}`);
  return found;
};
const paintOf = (l: MapLayerSpec) => (l.paint ?? {}) as Record<string, unknown>;
const layoutOf = (l: MapLayerSpec) => (l.layout ?? {}) as Record<string, unknown>;

/** The value of a plain value or of a linear zoom interpolation at a zoom, as the map works it out. */
const atZoom = (value: unknown, zoom: number): number => {
  // Constant values, such as the vehicle icon size of 0.5, are the same at every zoom.
  if (typeof value === "number") return value;
  // Skips the three leading parts, "interpolate", ["linear"] and ["zoom"]; what remains is a flat
  // run of zoom and value pairs. Another kind of expression would be misread here.
  const [, , , ...flat] = value as number[];
  const stops: [number, number][] = [];
  for (let i = 0; i < flat.length; i += 2) stops.push([flat[i] as number, flat[i + 1] as number]);
  const first = stops[0] as [number, number];
  const last = stops[stops.length - 1] as [number, number];
  // Outside the listed stops the end values hold. These two returns also guarantee that the search
  // below finds a stop and that it is not the first one.
  if (zoom <= first[0]) return first[1];
  if (zoom >= last[0]) return last[1];
  const i = stops.findIndex(([z]) => z > zoom);
  const [z0, v0] = stops[i - 1] as [number, number];
  const [z1, v1] = stops[i] as [number, number];
  // For the dot opacity at zoom 14.6 the neighbours are [14.5, 1] and [14.7, 0], giving 1 + (0 -
  // 1) * 0.1 / 0.2 = 0.5.
  return v0 + ((v1 - v0) * (zoom - z0)) / (z1 - z0);
};

describe("stop sources", () => {
  const { sources } = markerLayers("kelvora", ALL_MEANS, MARKERS);
  const idsOn = (source: string) =>
    (sources.find((s) => s.id === source)?.data as GeoJSON.FeatureCollection).features.map(
      (f) => f.properties?.id,
    );

  // "bus-rail" appears under trains only: the rail group takes any stop that includes RAIL, while
  // the other groups want their mode to be the sole one.
  it.each([
    ["bus-stops", ["bus"]],
    ["trains-stops", ["bus-rail", "rail"]],
    ["gondola", ["gondola"]],
    ["ferry", ["ferry"]],
    ["tram", ["tram"]],
  ])("%s draws %p", (source, ids) => expect(idsOn(source)).toEqual(ids));

  it("draws mixed stops without rail, stops without routes and routes without a mode nowhere", () => {
    const drawn = sources.flatMap((s) =>
      (s.data as GeoJSON.FeatureCollection).features.map((f) => f.properties?.id),
    );
    // The first two have two modes and no RAIL; the last two have an empty mode list, which fails
    // both the sole-mode check and the RAIL check.
    for (const id of ["gondola-bus", "tram-bus", "no-routes", "no-mode"]) expect(drawn).not.toContain(id);
  });

  it("gives each stop feature its modes in order of first appearance and its first route's operator", () => {
    // GeoJSON puts longitude first, hence [9.5, 45.5] for latitude 45.5. The operator is read from
    // the first route only, so "Later" on the second route does not replace "N/A".
    expect(stopFeature(stop("x", [route("TRAM"), route("BUS", "Later"), route("TRAM")], 45.5, 9.5))).toEqual({
      type: "Feature",
      geometry: { type: "Point", coordinates: [9.5, 45.5] },
      properties: {
        id: "x",
        name: "Stop x",
        mean: ["TRAM", "BUS"],
        latitude: 45.5,
        longitude: 9.5,
        agency: "N/A",
      },
    });
    expect(stopFeature(stop("y", [route("BUS", "Urbano")])).properties?.agency).toBe("Urbano");
    expect(stopFeature(stop("z", null)).properties?.mean).toEqual([]);
  });
});

describe("sources per edition and means", () => {
  // The bike park, bicycle and scooter sources depend on the edition and not on the means:
  // "brastel" has them even with BUS alone, and "kelvora" lacks them even when its means list
  // BIKEPARKS and SCOOTERS. A mean without a stop group, such as DRT, adds no source.
  it.each<[string, string[], string[]]>([
    ["kelvora", ["BUS", "RAIL", "GONDOLA"], ["bus-stops", "trains-stops", "gondola"]],
    ["fendrik", ["BUS", "DRT"], ["bus-stops"]],
    ["polvane", ["BUS", "RAIL"], ["bus-stops", "trains-stops"]],
    ["quorine", ["BUS", "TRAM"], ["bus-stops", "tram"]],
    ["mirvolt", ["RAIL"], ["trains-stops"]],
    ["ostrum", ["GONDOLA", "FERRY"], ["gondola", "ferry"]],
    ["gestalo", [], []],
    ["brastel", ["BUS", "FERRY", "TRAM"], ["bus-stops", "ferry", "tram", "bikeParks", "bicycle", "scooters"]],
    ["brastel", ["BUS"], ["bus-stops", "bikeParks", "bicycle", "scooters"]],
    ["kelvora", ["BUS", "BIKEPARKS", "SCOOTERS"], ["bus-stops"]],
  ])("%s with %p draws %p", (tenant, means, expected) => {
    const { sources, layers } = markerLayers(tenant, means, MARKERS);
    expect(sources.map((s) => s.id)).toEqual(expected);
    // Every layer reads a source of the list, and every source has its layers.
    expect(new Set(layers.map((l) => l.source))).toEqual(new Set(expected));
  });

  it.each([
    ["bus-stops", "stop"],
    ["trains-stops", "stop"],
    ["gondola", "stop"],
    ["ferry", "stop"],
    ["tram", "stop"],
    ["bikeParks", "bikePark"],
    ["bicycle", "bicycle"],
    ["scooters", "scooter"],
  ])("presses on %s go to the %s handler", (source, press) => {
    // Uses "brastel" because it is the one edition whose result holds all eight sources.
    const { sources } = markerLayers("brastel", ALL_MEANS, MARKERS);
    expect(sources.find((s) => s.id === source)?.press).toBe(press);
  });

  it("fills the brastel vehicle sources from the marker data", () => {
    // With no means there are no stop sources, so the three vehicle sources stand alone and in
    // their fixed order. Only the bike park feature carries an agency.
    const { sources } = markerLayers("brastel", [], MARKERS);
    expect(sources.map((s) => (s.data as GeoJSON.FeatureCollection).features[0]?.properties)).toEqual([
      { id: "park", name: "park", latitude: 45.1, longitude: 9.1, agency: "N/A" },
      { id: "bikes", name: "bikes", latitude: 45.1, longitude: 9.1 },
      { id: "scooters", name: "scooters", latitude: 45.1, longitude: 9.1 },
    ]);
  });
});

describe("edition colours of the dots", () => {
  const DOTS = [
    "bus-stops-circle-layer",
    "train-stops-circle-layer",
    "gondola-stops-circle-layer",
    "ferry-stops-circle-layer",
    "tram-stops-circle-layer",
  ];
  // The colours follow the order of `DOTS`: bus, train, gondola, ferry, tram. Undefined means the
  // paint has no "circle-color" key at all, which leaves the map's default. An edition without a
  // colour row of its own, "mirvolt" included, gets the shared fallback set.
  it.each<[string, (string | undefined)[]]>([
    ["kelvora", ["#304AF1", "#FF653D", "#848BA7", undefined, undefined]],
    ["fendrik", ["#98090F", undefined, undefined, undefined, undefined]],
    ["polvane", ["#98090F", undefined, undefined, undefined, undefined]],
    ["brastel", ["#21717D", undefined, undefined, "#40C9D0", "#B14302"]],
    ["ostrum", ["#304AF1", "#FFFFFF", "#3CC6F4", undefined, undefined]],
    ["quorine", ["#d4f130ff", "#FFFFFF", "#3CC6F4", "#40C9D0", "#B14302"]],
    ["mirvolt", ["#d4f130ff", "#FFFFFF", "#3CC6F4", "#40C9D0", "#B14302"]],
    ["gestalo", ["#d4f130ff", "#FFFFFF", "#3CC6F4", "#40C9D0", "#B14302"]],
  ])("%s", (tenant, colours) => {
    const { layers } = markerLayers(tenant, ALL_MEANS, MARKERS);
    expect(DOTS.map((id) => paintOf(layer(layers, id))["circle-color"])).toEqual(colours);
  });

  it("strokes the train dots in the train colour and the gondola dots in white, the others not at all", () => {
    const { layers } = markerLayers("kelvora", ALL_MEANS, MARKERS);
    expect(
      DOTS.map((id) => [
        paintOf(layer(layers, id))["circle-stroke-color"],
        paintOf(layer(layers, id))["circle-stroke-width"],
      ]),
    ).toEqual([
      [undefined, undefined],
      ["#FF653D", 1],
      ["#fff", 1],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // Gondola dots are one pixel larger in radius than the rest.
    expect(DOTS.map((id) => paintOf(layer(layers, id))["circle-radius"])).toEqual([3, 3, 4, 3, 3]);
    expect(
      paintOf(layer(markerLayers("brastel", [], MARKERS).layers, "bikeParks-stops-circle-layer"))[
        "circle-color"
      ],
    ).toBe("#143C46");
  });
});

describe("icons", () => {
  const ICONS: [string, string][] = [
    ["custom-stops-symbol-layer", "bus"],
    ["symbol-layer-train", "train"],
    ["symbol-layer-gondola", "gondola"],
    ["symbol-layer-ferry", "ferry"],
    ["symbol-layer-tram", "tram"],
  ];
  const D = DEFAULT_MAP_ICON;
  // "mirvolt" expects the "kelvora" ids because its rows reuse them, although its bus picture
  // differs. Where an edition has no picture of a kind, the layer receives the default picture
  // itself, not an id.
  it.each<[string, unknown[]]>([
    ["kelvora", ["f-bus-kelvora", "f-train-kelvora", "f-gondola-kelvora", D, D]],
    ["mirvolt", ["f-bus-kelvora", "f-train-kelvora", "f-gondola-kelvora", D, D]],
    ["brastel", ["f-bus-brastel", D, D, "f-ferry-brastel", "f-tram-brastel"]],
    ["polvane", ["f-bus-polvane", "f-train-polvane", "f-gondola-polvane", D, D]],
    ["quorine", [D, D, D, D, D]],
  ])("%s", (tenant, icons) => {
    const { layers } = markerLayers(tenant, ALL_MEANS, MARKERS);
    expect(ICONS.map(([id]) => layoutOf(layer(layers, id))["icon-image"])).toEqual(icons);
  });

  it.each([
    ["custom-stops-symbol-layer", false],
    ["symbol-layer-train", true],
    ["symbol-layer-gondola", true],
    ["symbol-layer-ferry", false],
    ["symbol-layer-tram", true],
    ["symbol-layer-bike-parks", true],
    ["symbol-layer-bicycle", true],
    ["symbol-layer-scooters", true],
  ])("%s: drawn above its point, ignoring placement, overlap %p", (id, overlap) => {
    const l = layer(markerLayers("brastel", ALL_MEANS, MARKERS).layers, id);
    expect(layoutOf(l)).toMatchObject({
      "icon-offset": [0, -10],
      "icon-ignore-placement": true,
      "icon-allow-overlap": overlap,
    });
  });

  it("puts the train icons above the style's wood and no other layer anywhere special", () => {
    const { layers } = markerLayers("brastel", ALL_MEANS, MARKERS);
    // Selects layers with either placement key, so a stray `belowLayerId` on some other layer
    // would also break the expected list.
    expect(layers.filter((l) => l.aboveLayerId || l.belowLayerId).map((l) => [l.id, l.aboveLayerId])).toEqual(
      [["symbol-layer-train", "landcover_wood"]],
    );
  });
});

describe("zoom rules", () => {
  const { layers } = markerLayers("brastel", ALL_MEANS, MARKERS);
  const dot = paintOf(layer(layers, "train-stops-circle-layer"));
  const icon = layer(layers, "symbol-layer-train");
  const vehicle = layer(layers, "symbol-layer-bicycle");

  // The rows sit on and between the interpolation stops. Dots appear just above 12 and cross-fade
  // with the stop icons from 14.5 to 14.7, while vehicle icons jump from hidden at 14.49 to full
  // at 14.5, the zoom from which presses count.
  it.each([
    [11, 0, 0, 0.2, 0],
    [12, 0, 0, 0.2, 0],
    [12.1, 1, 0, 0.2, 0],
    [14, 1, 0, 0.2, 0],
    [14.49, 1, 0, 0.2, 0],
    [14.5, 1, 0, 0.2, 1],
    [14.6, 0.5, 0.5, 0.35, 1],
    [14.7, 0, 1, 0.5, 1],
    [15, 0, 1, 0.5, 1],
  ])(
    "at zoom %p: dot %p, icon %p at size %p, vehicle %p",
    (zoom, dotOpacity, iconOpacity, iconSize, vehicleOpacity) => {
      // Interpolated values come from floating-point division, so they are compared approximately;
      // the constant vehicle size below can be compared exactly.
      expect(atZoom(dot["circle-opacity"], zoom)).toBeCloseTo(dotOpacity);
      expect(atZoom(dot["circle-stroke-opacity"], zoom)).toBeCloseTo(dotOpacity);
      expect(atZoom(paintOf(icon)["icon-opacity"], zoom)).toBeCloseTo(iconOpacity);
      expect(atZoom(layoutOf(icon)["icon-size"], zoom)).toBeCloseTo(iconSize);
      expect(atZoom(paintOf(vehicle)["icon-opacity"], zoom)).toBeCloseTo(vehicleOpacity);
      expect(atZoom(layoutOf(vehicle)["icon-size"], zoom)).toBe(0.5);
    },
  );

  it.each([
    [14.49, false],
    [14.5, true],
    [16, true],
  ])("a press at zoom %p is taken: %p", (zoom, taken) => expect(isPressZoom(zoom)).toBe(taken));
});

describe("cycleways", () => {
  // Both conditions must hold: the tenant settings' key is "brastel" and the switch is on. A key
  // that is still undefined gives no layer.
  it.each<[string | undefined, boolean, number]>([
    ["brastel", true, 1],
    ["brastel", false, 0],
    ["kelvora", true, 0],
    [undefined, true, 0],
  ])("tenant settings %p, switched on %p: %p layer", (tenantFk, on, count) =>
    expect(cyclewaysLayers(tenantFk, on)).toHaveLength(count),
  );

  it("draws the style's cycleway paths, dashed", () => {
    expect(cyclewaysLayers("brastel", true)[0]).toEqual({
      id: "cycleways-highlight",
      type: "line",
      source: "openmaptiles",
      sourceLayer: "transportation",
      filter: ["all", ["==", ["get", "class"], "path"], ["==", ["get", "subclass"], "cycleway"]],
      paint: { "line-color": "#E95828", "line-width": 2, "line-dasharray": [2, 2] },
    });
  });
});

describe("the open trip", () => {
  const theme = { "border-trip": "#3A3F55" };
  // The middle point holds the largest latitude and longitude and the last one the smallest
  // longitude, so the expected box cannot come from the first and last points alone. The null name
  // checks that a label falls back to an empty string.
  const points = [
    { lat: 45.0, lon: 9.0, name: "First" },
    { lat: 45.2, lon: 9.3, name: null },
    { lat: 45.1, lon: 8.9, name: "Last" },
  ];

  it("draws nothing and fits nothing for fewer than two points", () => {
    expect(tripLayers(points.slice(0, 1), "#FF0000", theme, 5)).toEqual({ sources: [], layers: [] });
    expect(tripBounds(points.slice(0, 1))).toBeUndefined();
  });

  it("marks the stops start, middle and end, and draws the line through them in order", () => {
    const { sources } = tripLayers(points, "#FF0000", theme, 5);
    expect(sources.map((s) => s.id)).toEqual(["lineSource", "trip-stops"]);
    expect((sources[0]?.data as GeoJSON.Feature<GeoJSON.LineString>).geometry.coordinates).toEqual([
      [9.0, 45.0],
      [9.3, 45.2],
      [8.9, 45.1],
    ]);
    expect((sources[1]?.data as GeoJSON.FeatureCollection).features.map((f) => f.properties)).toEqual([
      { name: "First", type: "start" },
      { name: "", type: "middle" },
      { name: "Last", type: "end" },
    ]);
  });

  it.each([
    ["a coloured trip", "#FF0000", "#FF0000"],
    ["a white trip", "#FFFFFF", "#3A3F55"],
    ["a white trip written small", "#ffffff", "#3A3F55"],
  ])("%s: line and stop rings in %p, the start dot keeps the trip colour", (_, tripColor, line) => {
    const { layers } = tripLayers(points, tripColor, theme, 5);
    expect(paintOf(layer(layers, "lineLayer"))).toEqual({ "line-width": 4, "line-color": line });
    const circles = paintOf(layer(layers, "trip-circles"));
    expect(circles["circle-stroke-color"]).toBe(line);
    // For a white trip only the line and the rings change to the theme's border colour; the start
    // dot stays white inside that ring.
    expect(circles["circle-color"]).toEqual(["case", ["==", ["get", "type"], "start"], tripColor, "white"]);
    expect(circles["circle-radius"]).toEqual(["case", ["==", ["get", "type"], "start"], 7, 5]);
  });

  it("shows the end picture at the last stop and the names from zoom 16", () => {
    const { layers } = tripLayers(points, "#FF0000", theme, 5);
    expect(layer(layers, "end-icon")).toMatchObject({
      filter: ["==", ["get", "type"], "end"],
      layout: { "icon-image": 5, "icon-size": 1, "icon-allow-overlap": true, "icon-ignore-placement": true },
    });
    // No filter, so the names of start, middle and end stops are all labelled, unlike the circles,
    // which leave the end to its picture.
    const labels = layer(layers, "stop-labels");
    expect(labels.filter).toBeUndefined();
    expect(atZoom(paintOf(labels)["text-opacity"], 15.99)).toBe(0);
    expect(atZoom(paintOf(labels)["text-opacity"], 16)).toBe(1);
    expect(layoutOf(labels)).toMatchObject({
      "text-field": ["get", "name"],
      "text-anchor": "top",
      "text-offset": [0, 1.5],
    });
  });

  it("fits the box of the trip's stops", () => expect(tripBounds(points)).toEqual([8.9, 45.0, 9.3, 45.2]));
});

describe("discoverMapLayers", () => {
  // Holds markers and a valid two-point trip at once, so the step alone decides which of them is
  // drawn. `serviceStep` is added by each case.
  const input = {
    tenant: "brastel",
    tenantFk: "brastel",
    means: ["BUS"],
    markers: MARKERS,
    showCycleways: true,
    tripCoordinates: [
      { lat: 45, lon: 9 },
      { lat: 45.1, lon: 9.1 },
    ],
    tripColor: "#FF0000",
    theme: {},
    endIcon: 5,
  };
  it.each([
    ["services", ["bus-stops", "bikeParks", "bicycle", "scooters"]],
    ["stop", ["bus-stops", "bikeParks", "bicycle", "scooters"]],
    ["trip", ["lineSource", "trip-stops"]],
  ])("on the %s step draws %p, with the cycleways on top", (serviceStep, sources) => {
    const { sources: drawn, layers } = discoverMapLayers({ ...input, serviceStep });
    expect(drawn.map((s) => s.id)).toEqual(sources);
    // Later layers are drawn over earlier ones, so being last in the list is what puts the
    // cycleways on top.
    expect(layers[layers.length - 1]?.id).toBe("cycleways-highlight");
  });
});

describe("stops at one spot", () => {
  // In grid units the pairs are 454642.1 and 454641.9, then 454642.4 and 454641.6, which all round
  // to 454642. The last pair, 454642.6 and 454641.4, rounds to 454643 and 454641.
  it.each([
    [45.46421, 45.46419, true],
    [45.46424, 45.46416, true],
    [45.46426, 45.46414, false],
  ])("%p and %p count as one spot: %p", (a, b, same) => {
    expect(normalizeCoord(a) === normalizeCoord(b)).toBe(same);
  });

  // s1 and s2 differ slightly in both coordinates yet round to the same spot. s3 has a route
  // without a mode, and s4 has no routes, so it adds no entry and its spot gets no key.
  const index = buildOverlapIndex([
    stop("s1", [route("BUS", "Urbano"), route("RAIL")], 45.46421, 9.19001),
    stop("s2", [route("BUS", "Extra")], 45.46419, 9.18999),
    stop("s3", [route(undefined, "Nomode")], 45.5, 9.5),
    stop("s4", [], 45.6, 9.6),
  ]);

  it("lists one entry per stop and mode, a route without a mode as bus, under the spot key", () => {
    // The RAIL entry of s1 says "Urbano" although that route names no operator, because every
    // entry of a stop takes the operator of the stop's first route.
    expect(findOverlappingMarkers(index, 45.4642, 9.19).map((e) => [e.id, e.mean, e.agency])).toEqual([
      ["s1", "BUS", "Urbano"],
      ["s1", "RAIL", "Urbano"],
      ["s2", "BUS", "Extra"],
    ]);
    expect(findOverlappingMarkers(index, 45.5, 9.5).map((e) => [e.id, e.mean])).toEqual([["s3", "BUS"]]);
    expect(findOverlappingMarkers(index, 45.6, 9.6)).toEqual([]);
    expect(findOverlappingMarkers(index, 40, 10)).toEqual([]);
  });

  it("offers the spot's entries with the pressed one, once each", () => {
    // The feature's `mean` is the array ["BUS", "RAIL"]; the press reads its first element,
    // matches the indexed s1 BUS entry and so adds nothing.
    const pressed =
      stopFeature(stop("s1", [route("BUS", "Urbano"), route("RAIL")], 45.46421, 9.19001)).properties ?? {};
    expect(pressedStopChoices(index, pressed).map(choiceLabel)).toEqual([
      "Urbano (BUS)",
      "Urbano (RAIL)",
      "Extra (BUS)",
    ]);
  });

  it("adds a pressed stop the index lacks and names a stop without operator by its name", () => {
    // Here `mean` is a plain string, the other form a press accepts. No stop is indexed at 40, 10,
    // so the pressed stop becomes the only choice, and its "N/A" agency makes the label use the
    // name.
    const pressed = { id: "lone", name: "Lone", mean: "TRAM", agency: "N/A", latitude: 40, longitude: 10 };
    expect(pressedStopChoices(index, pressed).map(choiceLabel)).toEqual(["Lone (TRAM)"]);
  });
});

it("splits rental stations by network", () => {
  // "c" belongs to both networks and must appear in both lists; "d" has no networks and must
  // appear in neither.
  const stations = [
    place("a", ["bike"]),
    place("b", ["bitmobility"]),
    place("c", ["bike", "bitmobility"]),
    place("d"),
  ];
  const split = splitRentalStations(stations);
  expect(split.vehicleStations.map((s) => s.id)).toEqual(["a", "c"]);
  expect(split.scooterStations.map((s) => s.id)).toEqual(["b", "c"]);
});
