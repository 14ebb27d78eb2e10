/*
 * Follows stops from raw input to the map: reading them, turning them into point features,
 * filtering them by text and building their layers, then the outline of a ride area and the choice
 * of that area. The functions are called directly and their returned data is compared, so no map
 * is needed. Stops are told apart by their aliases, the first serving as name and the second as
 * id.
 */
import { log } from "@/platform/log";
import type { TenantArea } from "@/core/stores";

import {
  areaLayers,
  filterStops,
  readStops,
  rideArea,
  stopFeatures,
  stopLayers,
  type DrtStop,
} from "./stops";

// The setting belongs to the shared log, so it is undone once the tests have run.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Latitude comes before longitude here, whereas the features' coordinates are expected the other
 * way round.
 */
const stop = (aliases: unknown[], latitude = 46.5, longitude = 11.35): DrtStop => ({
  aliases,
  coordinates: { latitude, longitude },
});

/**
 * The second stop covers the odd alias shapes: a number as id and a nested list among the names.
 */
const STOPS = [
  stop(["Piazza Walther", "2001", "Walther"]),
  stop(["Stazione Fendra", 2002, ["Bahnhof", "x"]]),
  stop(["Ponte Talvera", "2003"]),
];

describe("stop features", () => {
  // The id keeps its type: the alias 2002 is a number and stays one in the feature.
  it("makes one point feature per stop, named by its first alias and identified by its second", () => {
    expect(stopFeatures([STOPS[1]!])).toEqual({
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          properties: { id: 2002, name: "Stazione Fendra", latitude: 46.5, longitude: 11.35, mean: "BUS" },
          geometry: { type: "Point", coordinates: [11.35, 46.5] },
        },
      ],
    });
  });

  it("is an empty collection while no stops are loaded", () => {
    expect(stopFeatures([]).features).toEqual([]);
  });

  // Three entries fail in different ways: aliases that are no list, a latitude given as text, and
  // null. Input that is no list at all gives an empty list rather than an error.
  it("drops stops without aliases or a position from outside input", () => {
    expect(
      readStops([STOPS[0], { aliases: "x" }, { aliases: [], coordinates: { latitude: "1" } }, null]),
    ).toEqual([STOPS[0]]);
    expect(readStops("not a list")).toEqual([]);
  });
});

describe("the alias filter", () => {
  // The text is trimmed and compared without regard to case, so "  STAZ " finds "Stazione Fendra".
  // A blank text filters nothing out. Of a nested alias just the first element counts, which is
  // why "bahnhof" matches and "x" does not.
  it.each<[string, string, string[]]>([
    ["an empty text", "", ["Piazza Walther", "Stazione Fendra", "Ponte Talvera"]],
    ["blanks only", "   ", ["Piazza Walther", "Stazione Fendra", "Ponte Talvera"]],
    ["part of a name in any case", "  STAZ ", ["Stazione Fendra"]],
    ["an identifier given as a number", "2002", ["Stazione Fendra"]],
    ["a further name", "walther", ["Piazza Walther"]],
    ["the first element of a nested alias", "bahnhof", ["Stazione Fendra"]],
    ["a nested alias's later element", "x", []],
    ["a text nothing contains", "zzz", []],
  ])("with %s lists the matching stops in their order", (_case, text, names) => {
    expect(filterStops(STOPS, text).map((s) => s.aliases[0])).toEqual(names);
  });
});

describe("the map layers", () => {
  // The order matters as well as the values: a map draws later layers over earlier ones, so the
  // selected stop has to come second to lie on top. Its filter compares the feature's `id`
  // property, the stop's second alias.
  it("highlights only the selected stop, bigger and opaque, over every stop drawn faint", () => {
    const layers = stopLayers("f-bus-fendrik", "2001", { all: 0.5, selected: 0.7, opacity: 0.3 });
    expect(layers.map((l) => [l.id, (l.layout as Record<string, unknown>)["icon-size"], l.paint])).toEqual([
      ["symbol-layer-drt", 0.5, { "icon-opacity": 0.3 }],
      ["drt-stops-selected", 0.7, { "icon-opacity": 1 }],
    ]);
    expect(layers[1]?.filter).toEqual(["==", ["get", "id"], "2001"]);
  });

  it("highlights nothing without a selected stop", () => {
    expect(stopLayers("f-bus-fendrik", undefined, { all: 0.5, selected: 0.7 }).map((l) => l.id)).toEqual([
      "symbol-layer-drt",
    ]);
  });

  // A closed ring, its last point repeating the first.
  const ring = [
    [11.3, 46.4],
    [11.4, 46.4],
    [11.4, 46.6],
    [11.3, 46.4],
  ];
  // A multipolygon nests its rings one level deeper than a polygon. Both rows must still end as
  // the same single Polygon, while an empty first ring gives no source at all.
  it.each<[string, unknown, number]>([
    ["a polygon", { type: "Polygon", coordinates: [ring] }, 1],
    ["a multipolygon, by its first polygon", { type: "MultiPolygon", coordinates: [[ring]] }, 1],
    ["an outline whose first ring is empty", { type: "Polygon", coordinates: [[]] }, 0],
    ["no outline", undefined, 0],
  ])("draws the area outline of %s", (_case, geometry, sources) => {
    const drawn = areaLayers({ properties: { id: 1 }, geometry } as TenantArea);
    expect(drawn.sources).toHaveLength(sources);
    if (sources)
      expect((drawn.sources[0]?.data as GeoJSON.FeatureCollection).features[0]?.geometry).toEqual({
        type: "Polygon",
        coordinates: [ring],
      });
  });
});

describe("the ride area", () => {
  const area = (id: number, bookingTypes: string[]) => ({ properties: { id, bookingTypes } }) as TenantArea;
  // Areas 2 and 3 both offer "drt", so finding 2 shows that the first match in list order wins.
  // Area 1 is passed over for lacking it.
  const tenant = { areas: { features: [area(1, ["zib"]), area(2, ["drt"]), area(3, ["zib", "drt"])] } };

  // The chosen area is 3 while the tenant's own first match would be 2, so the result shows that
  // the choice takes precedence.
  it("is the chosen area when there is one", () => {
    expect(rideArea(area(3, ["drt"]), tenant)?.properties.id).toBe(3);
  });

  it("is the edition's first area with rides when none was chosen, and none in an edition without rides", () => {
    expect(rideArea(undefined, tenant)?.properties.id).toBe(2);
    expect(rideArea(null, { areas: { features: [area(1, ["zib"])] } })).toBeUndefined();
    // A tenant without an areas list, here an error record, yields undefined instead of throwing.
    expect(rideArea(undefined, { err: true })).toBeUndefined();
  });
});
