/*
 * Checks how itinerary legs become plain map data: colours, paths, styled lines, sources with
 * their layers, marks and the camera centre. A shared builder supplies a valid leg with a path of
 * two points, and each case overrides the fields it is about. Expected points put longitude first,
 * while encoded polylines put latitude first, so a swapped pair fails. The last group passes in
 * malformed paths and unlocated places and expects the usable ones to survive.
 */
import polyline from "@mapbox/polyline";

import type { MapLayerSpec } from "@/platform/map";

import {
  legColour,
  legLines,
  legPoints,
  type MapLeg,
  pathCentre,
  travelDetailsLayers,
  travelMarks,
} from "./travelDetailsLayers";

/**
 * The two colours differ, so a case shows whether a line took the walking colour or the fallback
 * for rides.
 */
const theme = { "fill-primary": "#304AF1", outlineColor: "#8A8FA3" };
/**
 * The encoder takes latitude first. Its default precision of five decimals holds these values, so
 * decoding gives equal numbers back.
 */
const encoded = polyline.encode([
  [45.0, 9.0],
  [45.1, 9.2],
]);
/**
 * `extra` is spread last and replaces whole fields: a case that passes `legGeometry` loses the
 * default path entirely.
 */
const leg = (mode: string, extra: Partial<MapLeg> = {}): MapLeg => ({
  mode,
  from: { lat: 45, lon: 9 },
  to: { lat: 45.1, lon: 9.2 },
  intermediateStops: [],
  legGeometry: { points: encoded },
  ...extra,
});

describe("legColour", () => {
  // An empty route colour counts as missing and takes the theme's fill. White is swapped for a
  // pale tint here, whereas the map lines further down keep it as #FFFFFF.
  it.each([
    [undefined, "#304AF1"],
    ["", "#304AF1"],
    ["FFFFFF", "#EFF2FB"],
    ["E30613", "#E30613"],
  ])("route colour %p gives %p", (routeColor, colour) =>
    expect(legColour({ routeColor }, theme)).toBe(colour),
  );
});

describe("leg paths", () => {
  it.each<[string, MapLeg["legGeometry"], [number, number][]]>([
    [
      "an encoded polyline, latitude first",
      { points: encoded },
      [
        [9, 45],
        [9.2, 45.1],
      ],
    ],
    [
      "a line record, longitude first",
      {
        points: {
          type: "LineString",
          coordinates: [
            [9, 45],
            [9.3, 45.3],
          ],
        },
      },
      [
        [9, 45],
        [9.3, 45.3],
      ],
    ],
    ["no path", { points: null }, []],
  ])("%s", (_, legGeometry, points) => expect(legPoints(leg("BUS", { legGeometry }))).toEqual(points));

  // Walking ignores its route colour, but shared vehicles keep theirs although both are dotted. A
  // personal bicycle is drawn solid like a ride.
  it.each<[string, Partial<MapLeg>, string, string]>([
    ["WALK", { routeColor: "E30613" }, "dotted", "#8A8FA3"],
    ["MICROMOBILITY", { routeColor: "00A0E0" }, "dotted", "#00A0E0"],
    ["MICROMOBILITY", {}, "dotted", "#304AF1"],
    ["BUS", { routeColor: "E30613" }, "solid", "#E30613"],
    ["RAIL", { routeColor: "FFFFFF" }, "solid", "#FFFFFF"],
    ["BUS", {}, "solid", "#304AF1"],
    ["BICYCLE", {}, "solid", "#304AF1"],
  ])("a %s leg with %p: %s in %s", (mode, extra, style, colour) => {
    expect(legLines([leg(mode, extra)], theme)).toEqual([
      {
        points: [
          [9, 45],
          [9.2, 45.1],
        ],
        style,
        colour,
      },
    ]);
  });

  it("gives a leg without a path no line, leaving the others", () => {
    const lines = legLines([leg("WALK", { legGeometry: { points: null } }), leg("BUS")], theme);
    expect(lines.map((l) => l.style)).toEqual(["solid"]);
  });
});

describe("travelDetailsLayers", () => {
  // The bus leg sits at index 1, which gives its stop source the id "leg-1-stops". The last leg
  // has no path and so adds no feature to the dotted source.
  const legs = [
    leg("WALK"),
    leg("BUS", { routeColor: "E30613", intermediateStops: [{ name: "Via Roma", lat: 45.05, lon: 9.1 }] }),
    leg("WALK", { legGeometry: { points: null } }),
  ];
  const { sources, layers } = travelDetailsLayers(legs, theme);
  // The cast hides a missing layer from the type checker; such a layer then fails the test when it
  // is read.
  const byId = (id: string) => layers.find((l) => l.id === id) as MapLayerSpec;

  it("has a solid and a dotted line source with one feature per line, coloured by feature", () => {
    expect(sources.map((s) => s.id)).toEqual(["solid-line-source", "dotted-line-source", "leg-1-stops"]);
    // `i` follows the source order checked above: 0 is solid, 1 is dotted.
    const colours = (i: number) =>
      (sources[i]?.data as GeoJSON.FeatureCollection).features.map((f) => f.properties?.color);
    expect(colours(0)).toEqual(["#E30613"]);
    expect(colours(1)).toEqual(["#8A8FA3"]);
    expect(byId("solid-line-layer")).toEqual({
      id: "solid-line-layer",
      type: "line",
      source: "solid-line-source",
      layout: { "line-cap": "round", "line-join": "round" },
      paint: { "line-color": ["get", "color"], "line-width": 4, "line-opacity": 0.8 },
    });
    expect(byId("dotted-line-layer").paint).toMatchObject({ "line-dasharray": [2, 2], "line-opacity": 0.8 });
  });

  it("draws a leg's passed stops in its colour from zoom 14", () => {
    // The opacity climbs from 0 to 1 between zoom 13.99 and 14, so the circles appear almost at
    // once instead of fading over a whole zoom level.
    expect(byId("leg-1-stops-circles").paint).toMatchObject({
      "circle-radius": 4,
      "circle-color": "white",
      "circle-stroke-width": 2,
      "circle-stroke-color": "#E30613",
      "circle-opacity": ["interpolate", ["linear"], ["zoom"], 13.99, 0, 14, 1],
    });
    expect(byId("leg-1-stops-labels").layout).toMatchObject({
      "text-field": ["get", "name"],
      "text-offset": [0, 1.5],
    });
  });
});

describe("travelMarks", () => {
  const at = (lat: number, lon: number) => ({ lat, lon });
  // Each leg starts where the previous one ends, and latitudes run from 1 to 4, so the latitude
  // alone tells which place a mark stands on.
  const legs = [
    leg("WALK", { from: at(1, 1), to: at(2, 2) }),
    leg("BUS", { from: at(2, 2), to: at(3, 3) }),
    leg("WALK", { from: at(3, 3), to: at(4, 4) }),
  ];
  // Only a leg with neighbours on both sides gets dots. Two legs have no such leg, so their shared
  // place at latitude 2 stays unmarked; with three, the middle leg marks latitudes 2 and 3.
  it.each<[number, [string, number][]]>([
    [
      1,
      [
        ["origin", 1],
        ["destination", 2],
      ],
    ],
    [
      2,
      [
        ["origin", 1],
        ["destination", 3],
      ],
    ],
    [
      3,
      [
        ["origin", 1],
        ["transfer", 2],
        ["transfer", 3],
        ["destination", 4],
      ],
    ],
  ])("%p legs: place marks at the ends, dots at both ends of each middle leg", (count, marks) => {
    expect(travelMarks(legs.slice(0, count)).map((m) => [m.kind, m.coordinate[1]])).toEqual(marks);
  });
  it("has none for no legs", () => expect(travelMarks([])).toEqual([]));
});

it("centres the camera on the path's box, lowered by 0.05 degrees", () => {
  // The box runs from 9 to 10 and from 45 to 46, so its middle is 9.5, 45.5, and lowering the
  // latitude by 0.05 gives 45.45.
  expect(
    pathCentre([
      {
        points: [
          [9, 45],
          [10, 46],
        ],
        style: "solid",
        colour: undefined,
      },
    ]),
  ).toEqual([9.5, 45.45]);
  expect(pathCentre([])).toBeUndefined();
});

describe("paths and places from outside data", () => {
  // Bad points are dropped one by one, not the path as a whole. Longitude 200 exceeds 180, and
  // latitudes -95 and 95 exceed 90 in size, while the valid neighbours stay in order.
  it.each<[string, unknown, [number, number][]]>([
    [
      "entries that are no pairs",
      {
        type: "LineString",
        coordinates: [null, [9, 45], "x", [9.1, 45.1]],
      },
      [
        [9, 45],
        [9.1, 45.1],
      ],
    ],
    ["coordinates that are no list", { type: "LineString", coordinates: { 0: [9, 45] } }, []],
    [
      "positions off the earth",
      {
        type: "LineString",
        coordinates: [
          [200, 45],
          [9, -95],
          [9, 45],
        ],
      },
      [[9, 45]],
    ],
    [
      "a polyline that decodes off the earth",
      polyline.encode([
        [95, 9],
        [45, 9.1],
      ]),
      [[9.1, 45]],
    ],
  ])("leave out %s", (_case, points, expected) => {
    // The cast lets shapes through that the leg's type forbids, as outside data can have them.
    expect(legPoints(leg("BUS", { legGeometry: { points: points as never } }))).toEqual(expected);
  });

  it("gives no mark to a place the leg does not locate, and no circle to a stop without a position", () => {
    // A single leg is both first and last, so it would normally give an origin and a destination.
    // The empty `from` removes the origin only, and the NaN latitude leaves the leg without any
    // stop to draw.
    const unplaced = leg("BUS", {
      from: {},
      to: { lat: 45.1, lon: 9.2 },
      intermediateStops: [{ name: "x", lat: Number.NaN, lon: 9 }],
    });
    expect(travelMarks([unplaced]).map((m) => m.kind)).toEqual(["destination"]);
    // The two line sources are present whatever the legs hold; a stop source is added only when at
    // least one stop has a valid position.
    expect(travelDetailsLayers([unplaced], theme).sources.map((s) => s.id)).toEqual([
      "solid-line-source",
      "dotted-line-source",
    ]);
  });
});
