// Stand-in for the vector-tile server: a light and a dark style over vector tiles of the fixture towns, with the
// glyphs their text layers need. Everything comes from this server; the style names its own origin.
import { TENANTS } from "../fixtures/tenants";
import { glyphsFor } from "./glyphs";
import { MAX_TILE_ZOOM, vectorTile } from "./mapTiles";
import { json, notFound, type OutsideReply, type OutsideRequest, type StandIn } from "./reply";

/**
 * The glyph route ignores the stack named in its path, so changing this name alters the address
 * asked for but not the glyphs returned.
 */
export const FONT_STACK = ["Roboto Regular"];

/**
 * Both themes must have the same keys, because the style reads them through one variable. The
 * theme type is taken from the keys here.
 */
const PALETTES = {
  light: {
    background: "#eef1ec",
    area: "#d5e8d9",
    areaLine: "#4d8a5e",
    wood: "#b9d8b0",
    road: "#ffffff",
    roadCase: "#c9ccd1",
    rail: "#8a8f99",
    path: "#9aa39a",
    label: "#33373d",
    halo: "#ffffff",
  },
  dark: {
    background: "#1d2327",
    area: "#2c3a33",
    areaLine: "#6fae85",
    wood: "#2f4a35",
    road: "#4a535b",
    roadCase: "#2a3035",
    rail: "#6d737c",
    path: "#5f6a60",
    label: "#e4e7eb",
    halo: "#1d2327",
  },
} as const;

type Theme = keyof typeof PALETTES;

/**
 * Takes only the first area of each tenant; one without areas adds no feature. The shapes are put
 * into the style itself, so the map needs no further request for them.
 */
const areas = () => ({
  type: "geojson",
  data: {
    type: "FeatureCollection",
    features: Object.values(TENANTS).flatMap((tenant) =>
      tenant.areas.slice(0, 1).map((area) => ({
        type: "Feature",
        properties: { id: area.id },
        geometry: area.geometry,
      })),
    ),
  },
});

/**
 * The layers built here share one source layer and differ by filter, so a feature shows up in each
 * layer whose filter it passes.
 */
const transport = (id: string, filter: unknown[], paint: Record<string, unknown>) => ({
  id,
  type: "line",
  source: "openmaptiles",
  "source-layer": "transportation",
  filter,
  layout: { "line-cap": "round", "line-join": "round" },
  paint,
});

/**
 * Layers are drawn in list order, later ones on top. "road-case" must stay before "road": the 7
 * wide line under the 5 wide one leaves an edge of 1 on both sides. The origin is filled in here,
 * while {z}, {x}, {y}, {fontstack} and {range} stay as they are for the map library to replace.
 */
export const mapStyle = (origin: string, theme: Theme) => {
  const c = PALETTES[theme];
  return {
    version: 8,
    name: theme === "dark" ? "Local dark" : "Local light",
    glyphs: `${origin}/map/fonts/{fontstack}/{range}.pbf`,
    sources: {
      openmaptiles: {
        type: "vector",
        tiles: [`${origin}/map/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: MAX_TILE_ZOOM,
      },
      area: areas(),
    },
    layers: [
      { id: "background", type: "background", paint: { "background-color": c.background } },
      { id: "area-fill", type: "fill", source: "area", paint: { "fill-color": c.area, "fill-opacity": 0.7 } },
      {
        id: "landcover_wood",
        type: "fill",
        source: "openmaptiles",
        "source-layer": "landcover",
        filter: ["==", ["get", "class"], "wood"],
        paint: { "fill-color": c.wood, "fill-opacity": 0.8 },
      },
      {
        id: "area-outline",
        type: "line",
        source: "area",
        paint: { "line-color": c.areaLine, "line-width": 2 },
      },
      transport("path", ["==", ["get", "class"], "path"], { "line-color": c.path, "line-width": 1 }),
      transport("road-case", ["==", ["get", "class"], "primary"], {
        "line-color": c.roadCase,
        "line-width": 7,
      }),
      transport("road", ["==", ["get", "class"], "primary"], { "line-color": c.road, "line-width": 5 }),
      transport("rail", ["in", ["get", "class"], ["literal", ["rail", "aerialway"]]], {
        "line-color": c.rail,
        "line-width": 2,
        "line-dasharray": [3, 2],
      }),
      {
        id: "place_label",
        type: "symbol",
        source: "openmaptiles",
        "source-layer": "place",
        maxzoom: 14,
        layout: { "text-field": ["get", "name"], "text-font": FONT_STACK, "text-size": 16 },
        paint: { "text-color": c.label, "text-halo-color": c.halo, "text-halo-width": 1.5 },
      },
    ],
  };
};

/**
 * An empty body keeps status 200, which tells the map that nothing is there to draw rather than
 * that the request failed.
 */
const protobuf = (body: Buffer): OutsideReply => ({
  status: 200,
  contentType: "application/x-protobuf",
  body,
});

/** Tile numbers within range at a zoom the tiles are made for; undefined otherwise. */
export const tileAddress = (params: Record<string, string>): [number, number, number] | undefined => {
  // The pattern is checked before the conversion because Number would turn "" into 0 and accept
  // signs, fractions and exponents. Text that fails it becomes NaN.
  const [z, x, y] = [params.z, params.x, params.y].map((v) => (/^\d{1,6}$/.test(v ?? "") ? Number(v) : NaN));
  if (z === undefined || x === undefined || y === undefined) return undefined;
  // NaN compares false with everything, so the range test alone would let it through; isInteger
  // stops it.
  if (!Number.isInteger(z) || z > MAX_TILE_ZOOM || !Number.isInteger(x) || !Number.isInteger(y))
    return undefined;
  // There are 2^z tiles a side, numbered from 0: at zoom 2 column 3 is the last and column 4 gives
  // undefined. No lower bound is needed, as the pattern admits no minus sign.
  const n = 2 ** z;
  return x < n && y < n ? [z, x, y] : undefined;
};

export const STYLES: StandIn[] = [
  [
    "/map/styles/:theme/style.json",
    ({ origin }: OutsideRequest, p) =>
      p.theme === "light" || p.theme === "dark" ? json(mapStyle(origin, p.theme)) : notFound(),
  ],
  [
    "/map/tiles/:z/:x/:y.pbf",
    (_r, p) => {
      // The address is checked before the tile is built, so vectorTile gets only whole numbers
      // inside the grid.
      const address = tileAddress(p);
      return address ? protobuf(vectorTile(...address)) : notFound();
    },
  ],
  ["/map/fonts/:stack/:range.pbf", (_r, p) => protobuf(glyphsFor(p.range ?? ""))],
];
