// Vector tiles of the fixture towns, in the Mapbox Vector Tile form the map libraries read: roads along the lines,
// cycle paths, woods and the towns' names, in the layers ("transportation", "landcover", "place") and with the
// classes the app's own layers filter on.
import { ellipseRing, type Position } from "../backend/geo";
import { TENANTS } from "../fixtures/tenants";
import type { TenantFixture } from "../fixtures/types";
import { PbfWriter, zigzag } from "./pbf";

/**
 * Units along one side of a tile. encodeGeometry scales by it and vectorTile writes it into each
 * layer; the two must agree or shapes are drawn at the wrong size.
 */
export const EXTENT = 4096;
export const MAX_TILE_ZOOM = 14;

/**
 * Positions are longitude first. A polygon is a single flat ring, not the list of rings that
 * GeoJSON uses, so it cannot have holes.
 */
type Geometry =
  | { type: "Point"; coordinates: Position }
  | { type: "LineString"; coordinates: Position[] }
  | { type: "Polygon"; coordinates: Position[] };

/**
 * Property values are strings because vectorTile writes each value in the string field; another
 * type would need a field of its own there.
 */
export interface MapFeature {
  layer: "transportation" | "landcover" | "place";
  geometry: Geometry;
  properties: Record<string, string>;
}

/**
 * Offsets are in degrees. Rounding to six decimals removes the binary noise of the addition.
 */
const shift = ([lon, lat]: Position, dLon: number, dLat: number): Position => [
  Math.round((lon + dLon) * 1e6) / 1e6,
  Math.round((lat + dLat) * 1e6) / 1e6,
];

/** The drawn features of one town: its lines as roads or rails, two cycle paths, two woods and its name. */
export const townFeatures = (tenant: TenantFixture): MapFeature[] => {
  const { network } = tenant;
  const centre = tenant.areas[0]?.centre;
  if (!centre) return [];
  // An id without a stop gives undefined. The line built below leaves such stops out and joins the
  // remaining ones.
  const at = (id: string): Position | undefined => {
    const stop = network.stops.find((s) => s.gtfsId === id);
    return stop ? [stop.lon, stop.lat] : undefined;
  };
  const lines: MapFeature[] = network.lines.map((line) => ({
    layer: "transportation",
    geometry: {
      type: "LineString",
      coordinates: line.stops.map(at).filter((p): p is Position => p !== undefined),
    },
    properties: { class: line.mode === "RAIL" ? "rail" : line.mode === "GONDOLA" ? "aerialway" : "primary" },
  }));
  const cycleway = (coordinates: Position[]): MapFeature => ({
    layer: "transportation",
    geometry: { type: "LineString", coordinates },
    properties: { class: "path", subclass: "cycleway" },
  });
  const wood = (dLon: number, dLat: number): MapFeature => ({
    layer: "landcover",
    geometry: { type: "Polygon", coordinates: ellipseRing(shift(centre, dLon, dLat), 0.006, 0.004, 16) },
    properties: { class: "wood" },
  });
  // A line left with fewer than two known stops has nothing to draw and is dropped here.
  return [
    ...lines.filter((f) => f.geometry.coordinates.length >= 2),
    cycleway([shift(centre, -0.012, -0.002), shift(centre, -0.004, -0.001), shift(centre, 0.008, -0.003)]),
    cycleway(ellipseRing(shift(centre, 0.002, 0.004), 0.005, 0.003, 16)),
    wood(-0.01, 0.008),
    wood(0.012, -0.007),
    {
      layer: "place",
      geometry: { type: "Point", coordinates: centre },
      properties: { class: "town", name: tenant.town },
    },
  ];
};

/**
 * Filled by the first tile asked for and then kept for all tiles, so later changes to TENANTS do
 * not show.
 */
let all: MapFeature[] | undefined;
const features = (): MapFeature[] => (all ??= Object.values(TENANTS).flatMap(townFeatures));

/**
 * Web Mercator position counted in tiles, for a world n tiles wide: longitude 0 with n = 2 gives
 * 1, the border between the two columns.
 */
const worldX = (lon: number, n: number) => ((lon + 180) / 360) * n;
/**
 * Counted from the north, so y grows southwards: the equator lies at n / 2, and latitudes of about
 * 85.05 degrees north and south at 0 and n.
 */
const worldY = (lat: number, n: number) => {
  const rad = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
};

const pointsOf = (geometry: Geometry): Position[] =>
  geometry.type === "Point" ? [geometry.coordinates] : geometry.coordinates;

/** Whether a feature's box touches the tile, widened by an eighth of a tile for symbols and line caps. */
const touches = (feature: MapFeature, z: number, x: number, y: number): boolean => {
  const n = 2 ** z;
  const xs = pointsOf(feature.geometry).map(([lon]) => worldX(lon, n));
  const ys = pointsOf(feature.geometry).map(([, lat]) => worldY(lat, n));
  const margin = 1 / 8;
  // This compares boxes, not shapes, so a bent line may pass although no part of it enters the
  // tile. That costs a few bytes but loses nothing, as geometry is not clipped to the tile.
  return (
    Math.max(...xs) >= x - margin &&
    Math.min(...xs) <= x + 1 + margin &&
    Math.max(...ys) >= y - margin &&
    Math.min(...ys) <= y + 1 + margin
  );
};

/**
 * The format packs the command into the low three bits and its repeat count above them: move once
 * is 9, line to three points is 26, close once is 15.
 */
const command = (id: number, count: number) => (id & 0x7) | (count << 3);

/** The geometry commands of a feature in tile units; none when it collapses to less than it needs. */
export const encodeGeometry = (geometry: Geometry, z: number, x: number, y: number): number[] | undefined => {
  const n = 2 ** z;
  const points: Position[] = [];
  for (const [lon, lat] of pointsOf(geometry)) {
    // Units from the tile's top left corner. Points outside the tile come out negative or above
    // EXTENT and are kept that way.
    const p: Position = [
      Math.round((worldX(lon, n) - x) * EXTENT),
      Math.round((worldY(lat, n) - y) * EXTENT),
    ];
    // At low zooms neighbouring points round to the same unit; repeats are skipped so that no line
    // step has zero length.
    const last = points[points.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) points.push(p);
  }
  // The close command draws the last edge, so a repeated first point is taken off. A triangle
  // given as four points is left with three.
  if (geometry.type === "Polygon") {
    const first = points[0];
    const last = points[points.length - 1];
    if (first && last && points.length > 1 && first[0] === last[0] && first[1] === last[1]) points.pop();
  }
  const needed = geometry.type === "Point" ? 1 : geometry.type === "LineString" ? 2 : 3;
  if (points.length < needed) return undefined;
  const out: number[] = [];
  let cx = 0;
  let cy = 0;
  // Each point is written as the zigzag-coded step from the one before, starting from 0, 0. The
  // line (10,10), (20,10), (20,30) becomes 9, 20, 20, 18, 20, 0, 0, 40, where 18 announces two
  // line steps.
  points.forEach(([px, py], i) => {
    if (i === 0) out.push(command(1, 1));
    else if (i === 1) out.push(command(2, points.length - 1));
    out.push(zigzag(px - cx), zigzag(py - cy));
    cx = px;
    cy = py;
  });
  if (geometry.type === "Polygon") out.push(command(7, 1));
  return out;
};

const GEOMETRY_TYPE = { Point: 1, LineString: 2, Polygon: 3 } as const;

/** One tile of the fixture map; an empty buffer where nothing lies. */
export const vectorTile = (z: number, x: number, y: number): Buffer => {
  // Features are grouped first because a layer is written as one message that holds all its
  // features and their shared key and value tables.
  const byLayer = new Map<string, MapFeature[]>();
  for (const feature of features())
    if (touches(feature, z, x, y))
      byLayer.set(feature.layer, [...(byLayer.get(feature.layer) ?? []), feature]);
  const tile = new PbfWriter();
  for (const [name, list] of byLayer) {
    const keys: string[] = [];
    const values: string[] = [];
    // Returns the item's place in the table, adding it when new; push returns the new length,
    // hence the minus one. Two roads of class "primary" thus share the same pair of indices.
    const index = (table: string[], item: string) => {
      const at = table.indexOf(item);
      return at >= 0 ? at : table.push(item) - 1;
    };
    const encoded = list.flatMap((feature) => {
      // Geometry comes before the tags, so a feature that collapses at this zoom leaves no unused
      // entries in the tables.
      const geometry = encodeGeometry(feature.geometry, z, x, y);
      if (!geometry) return [];
      const tags = Object.entries(feature.properties).flatMap(([k, v]) => [index(keys, k), index(values, v)]);
      return [{ type: GEOMETRY_TYPE[feature.geometry.type], tags, geometry }];
    });
    if (encoded.length === 0) continue;
    // Tags refer to keys and values by position, so both tables are written in the order they were
    // filled, after all features have been encoded. Field 15 is the format version, 2.
    tile.message(3, (layer) => {
      layer.uint(15, 2).string(1, name);
      for (const f of encoded)
        layer.message(2, (feature) => feature.packed(2, f.tags).uint(3, f.type).packed(4, f.geometry));
      for (const key of keys) layer.string(3, key);
      for (const value of values) layer.message(4, (v) => v.string(1, value));
      layer.uint(5, EXTENT);
    });
  }
  return tile.finish();
};
