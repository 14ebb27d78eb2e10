// A ride offer (the answer of POST /drt/plan) and a booked ride share these readings: the time windows, the
// ride's duration, the passenger count and the path drawn on the map.
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import type { LngLat, MapLayerSpec, MapSource } from "@/platform/map";

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface PathPiece {
  style?: unknown;
  polyline?: { coordinates?: unknown };
}

export interface RideEnd {
  requested?: {
    properties?: { name?: unknown };
    geometry?: { coordinates?: unknown };
  };
  returned?: {
    properties?: { description?: unknown; time?: unknown };
    geometry?: { coordinates?: unknown };
  };
}

export interface DrtOffer extends Record<string, unknown> {
  travelFk?: unknown;
  tenantAreaFk?: unknown;
  fareProducts: Record<string, unknown>[];
  origin?: RideEnd;
  destination?: RideEnd;
  geometries?: unknown;
  meta?: { request_response?: { passengers?: unknown } };
}

/** An offer from its route parameter: a record, its fare products a list of records (none when missing). */
export const readOffer = (value: unknown): DrtOffer | undefined => {
  if (!isRecord(value)) {
    log.warn("drt: the offer parameter is no record");
    return undefined;
  }
  const products = Array.isArray(value.fareProducts) ? value.fareProducts.filter(isRecord) : [];
  return { ...value, fareProducts: products } as DrtOffer;
};

const isClock = (value: unknown): value is ClockTime =>
  isRecord(value) &&
  typeof value.hour === "number" &&
  typeof value.minute === "number" &&
  value.hour >= 0 &&
  value.hour <= 23 &&
  value.minute >= 0 &&
  value.minute <= 59;

/** The clock times of a returned end: earliest, then latest; a missing bound is undefined. */
export const endTimes = (end: RideEnd | undefined): [ClockTime | undefined, ClockTime | undefined] => {
  const list = end?.returned?.properties?.time;
  if (!Array.isArray(list)) return [undefined, undefined];
  return [isClock(list[0]) ? list[0] : undefined, isClock(list[1]) ? list[1] : undefined];
};

const pad = (n: number) => String(n).padStart(2, "0");

/** A clock time as "HH:mm"; nothing for none. */
export const clockText = (time: ClockTime | undefined): string =>
  time ? `${pad(time.hour)}:${pad(time.minute)}` : "";

/** "from - to" of a returned end; a missing bound leaves its side empty. */
export const windowText = (end: RideEnd | undefined): string => {
  const [from, to] = endTimes(end);
  return `${clockText(from)} - ${clockText(to)}`;
};

/** Minutes from the pick-up's earliest time to the drop-off's, across midnight when the drop-off is earlier. */
export const durationMinutes = (origin: RideEnd | undefined, destination: RideEnd | undefined) => {
  const [start] = endTimes(origin);
  const [end] = endTimes(destination);
  if (!start || !end) return undefined;
  const from = start.hour * 60 + start.minute;
  let to = end.hour * 60 + end.minute;
  if (to < from) to += 24 * 60;
  return to - from;
};

export const durationText = (minutes: number | undefined): string | undefined => {
  if (minutes === undefined) return undefined;
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
};

/** The sum of the service's passenger counts, else the first product's count, else 1. */
export const passengerCount = (offer: DrtOffer | undefined): number => {
  const counts = offer?.meta?.request_response?.passengers;
  if (Array.isArray(counts))
    return counts.reduce<number>((sum, n) => sum + (typeof n === "number" ? n : 0), 0);
  const first = offer?.fareProducts[0]?.passengers;
  return typeof first === "number" ? first : 1;
};

const isPoint = (value: unknown): value is LngLat =>
  Array.isArray(value) && isFiniteNumber(value[0]) && isFiniteNumber(value[1]);

export const pointOf = (coordinates: unknown): LngLat | undefined =>
  isPoint(coordinates) ? [coordinates[0], coordinates[1]] : undefined;

const piecesOf = (geometries: unknown): PathPiece[] =>
  Array.isArray(geometries) ? geometries.filter(isRecord) : [];

export const piecePoints = (piece: PathPiece): LngLat[] => {
  const coordinates = piece.polyline?.coordinates;
  return Array.isArray(coordinates) ? coordinates.flatMap((c) => (isPoint(c) ? [pointOf(c)!] : [])) : [];
};

export interface PathSegment {
  style: "solid" | "dotted";
  colour: string;
  points: LngLat[];
}

const hashed = (colour: string) => (colour.startsWith("#") ? colour : `#${colour}`);

/** The pieces with a point, as segments: dotted ones in the tertiary text colour, the others solid. */
export const pathSegments = (
  geometries: unknown,
  colours: { solid: string; dotted: string },
): PathSegment[] =>
  piecesOf(geometries).flatMap((piece) => {
    const points = piecePoints(piece);
    if (points.length === 0) return [];
    const style = piece.style === "dotted" ? "dotted" : "solid";
    return [{ style, colour: hashed(style === "dotted" ? colours.dotted : colours.solid), points }];
  });

/** The first point of the first piece styled exactly "solid" and the last of the last such piece. */
export const busMarkerPoints = (geometries: unknown): LngLat[] => {
  const solid = piecesOf(geometries).filter((piece) => piece.style === "solid");
  const first = solid[0] ? piecePoints(solid[0])[0] : undefined;
  const last = solid.at(-1) ? piecePoints(solid.at(-1)!).at(-1) : undefined;
  return first && last ? [first, last] : [];
};

/** The middle of the points' bounding box, moved south by `shift` degrees so that the path clears the sheet. */
export const pathCentre = (points: readonly LngLat[], shift: number): LngLat | undefined => {
  if (points.length === 0) return undefined;
  const lons = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return [(Math.min(...lons) + Math.max(...lons)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2 - shift];
};

const lineFeature = (id: string, colour: string, points: LngLat[]): GeoJSON.Feature => ({
  type: "Feature",
  id,
  properties: { routeColor: colour },
  geometry: { type: "LineString", coordinates: points },
});

const lineLayer = (id: string, source: string, width: number, dashed: boolean): MapLayerSpec => ({
  id,
  type: "line",
  source,
  layout: { "line-cap": "round", "line-join": "round" },
  paint: {
    "line-color": ["get", "routeColor"],
    "line-width": width,
    "line-opacity": 0.8,
    ...(dashed && { "line-dasharray": [2, 2] }),
  },
});

/** The offer's path: solid and dotted segments in their sources, drawn when all together have two points. */
export const offerPathLayers = (
  segments: readonly PathSegment[],
): { sources: MapSource[]; layers: MapLayerSpec[] } => {
  const total = segments.reduce((sum, segment) => sum + segment.points.length, 0);
  if (segments.length === 0 || total < 2) return { sources: [], layers: [] };
  const collection = (style: PathSegment["style"]): GeoJSON.FeatureCollection => ({
    type: "FeatureCollection",
    features: segments
      .filter((segment) => segment.style === style)
      .map((segment, i) => lineFeature(`${style}-segment-${i}`, segment.colour, segment.points)),
  });
  return {
    sources: [
      { id: "solid-line-source", data: collection("solid") },
      { id: "dotted-line-source", data: collection("dotted") },
    ],
    layers: [
      lineLayer("solid-line-layer", "solid-line-source", 4, false),
      lineLayer("dotted-line-layer", "dotted-line-source", 4, true),
    ],
  };
};

/** A booked ride's path: its first piece styled exactly "solid", drawn when it has two points. */
export const bookedPath = (geometries: unknown): LngLat[] =>
  ((piece) => (piece ? piecePoints(piece) : []))(piecesOf(geometries).find((p) => p.style === "solid"));

export const bookedPathLayers = (
  points: LngLat[],
  colour: string,
): { sources: MapSource[]; layers: MapLayerSpec[] } =>
  points.length < 2
    ? { sources: [], layers: [] }
    : {
        sources: [{ id: "lineSource", data: lineFeature("booked-path", colour, points) }],
        layers: [lineLayer("lineLayer", "lineSource", 3, false)],
      };
