// What the travel details map draws for an itinerary, as plain data: the path of every leg (solid for rides,
// dotted for walking and shared vehicles), the stops passed on each leg, and where the place marks and the
// transfer dots go (the screen draws those as views).
import polyline from "@mapbox/polyline";

import { isFiniteNumber } from "@/core/utils/shape";
import type { LngLat, MapExpression, MapLayerSpec } from "@/platform/map";

import { boundsOf, type DiscoverLayers, stopLabelLayer } from "@/features/discover/mapLayers";

/** A leg as far as the map reads it. */
export interface MapLeg {
  mode: string;
  routeColor?: string | null;
  from: { lat?: number; lon?: number };
  to: { lat?: number; lon?: number };
  intermediateStops?: readonly { name?: string | null; lat: number; lon: number }[] | null;
  legGeometry?: {
    points?: string | { type?: string; coordinates?: readonly (readonly number[])[] } | null;
  } | null;
}

export interface TravelTheme {
  "fill-primary"?: string;
  outlineColor?: string;
}

export interface LegLine {
  points: LngLat[];
  style: "solid" | "dotted";
  colour: string | undefined;
}

const DOTTED_MODES = ["WALK", "MICROMOBILITY"];

/** The colour of a leg in its list, chips and stop circles. */
export const legColour = (leg: Pick<MapLeg, "routeColor">, theme: TravelTheme): string | undefined => {
  if (!leg.routeColor) return theme["fill-primary"];
  return leg.routeColor === "FFFFFF" ? "#EFF2FB" : `#${leg.routeColor}`;
};

const isPosition = (lon: unknown, lat: unknown): lon is number =>
  isFiniteNumber(lon) && isFiniteNumber(lat) && Math.abs(lon) <= 180 && Math.abs(lat) <= 90;

/**
 * The leg's path as [longitude, latitude] points; none when the backend sent no path. Points that are no position
 * on the earth (an unreadable polyline decodes to any numbers) are left out, so the camera never gets one.
 */
export const legPoints = (leg: MapLeg): LngLat[] => {
  const points = leg.legGeometry?.points;
  if (points === null || points === undefined) return [];
  let pairs: LngLat[];
  if (typeof points === "string") {
    try {
      pairs = polyline.decode(points).map(([lat, lon]) => [lon, lat] as LngLat);
    } catch {
      return [];
    }
  } else {
    const coordinates: unknown = points.coordinates;
    pairs = Array.isArray(coordinates)
      ? coordinates.flatMap((c: unknown) => (Array.isArray(c) ? [[c[0], c[1]] as LngLat] : []))
      : [];
  }
  return pairs.filter(([lon, lat]) => isPosition(lon, lat));
};

/** One line per leg that has a path: walking in the theme's outline colour, rides in their line colour. */
export const legLines = (legs: readonly MapLeg[], theme: TravelTheme): LegLine[] =>
  legs.flatMap((leg) => {
    if (leg.legGeometry?.points === null || leg.legGeometry?.points === undefined) return [];
    const colour =
      leg.mode === "WALK"
        ? theme.outlineColor
        : leg.routeColor
          ? `#${leg.routeColor}`
          : theme["fill-primary"];
    return [{ points: legPoints(leg), style: DOTTED_MODES.includes(leg.mode) ? "dotted" : "solid", colour }];
  });

const FADE_IN_AT_14: MapExpression = ["interpolate", ["linear"], ["zoom"], 13.99, 0, 14, 1];

const lineLayer = (style: LegLine["style"]): MapLayerSpec => ({
  id: `${style}-line-layer`,
  type: "line",
  source: `${style}-line-source`,
  layout: { "line-cap": "round", "line-join": "round" },
  paint: {
    "line-color": ["get", "color"],
    "line-width": 4,
    "line-opacity": 0.8,
    ...(style === "dotted" && { "line-dasharray": [2, 2] }),
  },
});

/** The sources and layers of the travel details map, in drawing order. */
export const travelDetailsLayers = (legs: readonly MapLeg[], theme: TravelTheme): DiscoverLayers => {
  const lines = legLines(legs, theme);
  const out: DiscoverLayers = { sources: [], layers: [] };
  for (const style of ["solid", "dotted"] as const) {
    out.sources.push({
      id: `${style}-line-source`,
      data: {
        type: "FeatureCollection",
        features: lines
          .filter((l) => l.style === style && l.points.length > 1)
          .map((l, i) => ({
            type: "Feature",
            id: i,
            geometry: { type: "LineString", coordinates: l.points },
            properties: { color: l.colour ?? null },
          })),
      },
    });
    out.layers.push(lineLayer(style));
  }
  legs.forEach((leg, i) => {
    const stops = (leg.intermediateStops ?? []).filter((s) => isPosition(s.lon, s.lat));
    if (stops.length === 0) return;
    const source = `leg-${i}-stops`;
    const colour = legColour(leg, theme);
    out.sources.push({
      id: source,
      data: {
        type: "FeatureCollection",
        features: stops.map((s) => ({
          type: "Feature",
          geometry: { type: "Point", coordinates: [s.lon, s.lat] },
          properties: { name: s.name ?? "" },
        })),
      },
    });
    out.layers.push(
      {
        id: `${source}-circles`,
        type: "circle",
        source,
        paint: {
          "circle-radius": 4,
          "circle-color": "white",
          "circle-stroke-width": 2,
          ...(colour !== undefined && { "circle-stroke-color": colour }),
          "circle-opacity": FADE_IN_AT_14,
          "circle-stroke-opacity": FADE_IN_AT_14,
        },
      },
      stopLabelLayer(`${source}-labels`, source, FADE_IN_AT_14),
    );
  });
  return out;
};

export interface TravelMark {
  id: string;
  coordinate: LngLat;
  /** "origin" and "destination": the place marks; "transfer": a dot at an end of a middle leg. */
  kind: "origin" | "destination" | "transfer";
}

/** Where the views over the travel details map go: place marks at the trip's ends, dots at the transfers. */
export const travelMarks = (legs: readonly MapLeg[]): TravelMark[] => {
  const marks: TravelMark[] = [];
  const last = legs.length - 1;
  // A place the leg does not locate gets no mark.
  const mark = (id: string, at: MapLeg["from"] | undefined, kind: TravelMark["kind"]) => {
    const lon = at?.lon;
    const lat = at?.lat;
    if (isPosition(lon, lat) && typeof lat === "number") marks.push({ id, coordinate: [lon, lat], kind });
  };
  legs.forEach((leg, i) => {
    if (i === 0) mark(`origin-${i}`, leg.from, "origin");
    if (i > 0 && i < last) {
      mark(`transfer-${i}-from`, leg.from, "transfer");
      mark(`transfer-${i}-to`, leg.to, "transfer");
    }
    if (i === last) mark(`destination-${i}`, leg.to, "destination");
  });
  return marks;
};

/** The camera centre that keeps the path above the sheet: the middle of its box, 0.05 degrees lower. */
export const pathCentre = (lines: readonly LegLine[]): LngLat | undefined => {
  const box = boundsOf(lines.flatMap((l) => l.points));
  return box && [(box[0] + box[2]) / 2, (box[1] + box[3]) / 2 - 0.05];
};
