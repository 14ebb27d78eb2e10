// The stops of a demand-responsive area and what the maps draw of the area: stop features, the name filter, the
// area's outline and centre, and which area a ride is booked in.
import type { DrtPlace, TenantArea } from "@/core/stores";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import type { FilterSpecification, LngLat, MapLayerSpec, MapSource, SymbolLayerSpec } from "@/platform/map";

/** One fixed stop: `aliases[0]` its name, `aliases[1]` its identifier, the rest other names. */
export interface DrtStop {
  aliases: unknown[];
  coordinates: { latitude: number; longitude: number };
}

const isStop = (value: unknown): value is DrtStop =>
  isRecord(value) &&
  Array.isArray(value.aliases) &&
  isRecord(value.coordinates) &&
  isFiniteNumber(value.coordinates.latitude) &&
  isFiniteNumber(value.coordinates.longitude);

/** The stops of a list that come from outside (an answer, a route parameter); the others are dropped. */
export const readStops = (value: unknown): DrtStop[] => {
  if (!Array.isArray(value)) return [];
  const stops = value.filter(isStop);
  if (stops.length < value.length) log.warn("drt: dropped stops without names or a position");
  return stops;
};

/** The `fixed_stops` of a GET /drt/stops answer. */
export const stopsOfAnswer = (answer: unknown): DrtStop[] =>
  isRecord(answer) && !("err" in answer) ? readStops(answer.fixed_stops) : [];

export const stopName = (stop: DrtStop): string => String(stop.aliases[0] ?? "");

export const stopId = (stop: DrtStop): string | number | undefined => {
  const id = stop.aliases[1];
  return typeof id === "string" || typeof id === "number" ? id : undefined;
};

/** The place a stop stands for, as the pickers hand it on. */
export const placeOfStop = (stop: DrtStop): DrtPlace => ({
  address: stopName(stop),
  latitude: stop.coordinates.latitude,
  longitude: stop.coordinates.longitude,
  id: stopId(stop),
});

export const stopFeatures = (stops: readonly DrtStop[]): GeoJSON.FeatureCollection => ({
  type: "FeatureCollection",
  features: stops.map((stop) => ({
    type: "Feature",
    properties: {
      id: stopId(stop) ?? null,
      name: stopName(stop),
      latitude: stop.coordinates.latitude,
      longitude: stop.coordinates.longitude,
      mean: "BUS",
    },
    geometry: { type: "Point", coordinates: [stop.coordinates.longitude, stop.coordinates.latitude] },
  })),
});

/** An alias as the filter reads it: a nested list counts as its first element. */
const aliasText = (alias: unknown): string => String(Array.isArray(alias) ? alias[0] : alias).toLowerCase();

/** The stops whose names or identifiers contain the text, trimmed and in any case; every stop for no text. */
export const filterStops = (stops: readonly DrtStop[], text: string): DrtStop[] => {
  const q = text.trim().toLowerCase();
  if (q === "") return [...stops];
  return stops.filter(
    (stop) => Array.isArray(stop.aliases) && stop.aliases.some((a) => aliasText(a).includes(q)),
  );
};

/** The area's Italian name, shown in every language. */
export const areaName = (area: TenantArea | null | undefined): string | undefined => {
  const translations = area?.properties?.translations;
  const it = isRecord(translations) ? translations.it : undefined;
  return isRecord(it) && typeof it.name === "string" ? it.name : undefined;
};

export const areaCentre = (area: TenantArea | null | undefined): LngLat | undefined => {
  const [lon, lat] = area?.centerPoint?.coordinates ?? [];
  return isFiniteNumber(lon) && isFiniteNumber(lat) ? [lon, lat] : undefined;
};

/** The rings of the area's outline: a polygon's, or the first polygon's of a multipolygon. */
export const areaRings = (area: TenantArea | null | undefined): LngLat[][] => {
  const geometry = isRecord(area?.geometry) ? area.geometry : undefined;
  const coordinates = geometry?.coordinates;
  if (!Array.isArray(coordinates)) return [];
  const rings: unknown = geometry?.type === "MultiPolygon" ? coordinates[0] : coordinates;
  if (!Array.isArray(rings)) return [];
  return rings.filter(
    (ring): ring is LngLat[] =>
      Array.isArray(ring) &&
      ring.every((p) => Array.isArray(p) && isFiniteNumber(p[0]) && isFiniteNumber(p[1])),
  );
};

export const STOPS_SOURCE = "drt-stops";
export const AREA_SOURCE = "nyc";

/** The area's outline, filled faintly red, drawn when its first ring has a point. */
export const areaLayers = (
  area: TenantArea | null | undefined,
): { sources: MapSource[]; layers: MapLayerSpec[] } => {
  const rings = areaRings(area);
  if ((rings[0]?.length ?? 0) === 0) return { sources: [], layers: [] };
  return {
    sources: [
      {
        id: AREA_SOURCE,
        data: {
          type: "FeatureCollection",
          features: [
            {
              type: "Feature",
              properties: { name: "Polygon", description: null },
              geometry: { type: "Polygon", coordinates: rings },
            },
          ],
        },
      },
    ],
    layers: [
      {
        id: "nycFill",
        type: "fill",
        source: AREA_SOURCE,
        paint: { "fill-color": "rgba(255,0,0,0.1)", "fill-outline-color": "red" },
      },
      {
        id: "nycFillLine",
        type: "line",
        source: AREA_SOURCE,
        paint: { "line-color": "#FFF", "line-width": 2 },
      },
    ],
  };
};

type MapIcon = NonNullable<NonNullable<SymbolLayerSpec["layout"]>["icon-image"]>;

const stopSymbol = (icon: MapIcon, size: number) => ({
  "icon-image": icon,
  "icon-size": size,
  "icon-allow-overlap": true,
  "icon-ignore-placement": true,
  "icon-offset": [0, -10] as [number, number],
});

/** Every stop faint; with a selected id, that stop bigger and opaque above them. */
export const stopLayers = (
  icon: MapIcon,
  selectedId: string | number | undefined,
  sizes: { all: number; selected?: number; opacity?: number },
): MapLayerSpec[] => [
  {
    id: "symbol-layer-drt",
    type: "symbol",
    source: STOPS_SOURCE,
    layout: stopSymbol(icon, sizes.all),
    ...(sizes.opacity !== undefined && { paint: { "icon-opacity": sizes.opacity } }),
  },
  ...(sizes.selected !== undefined && selectedId !== undefined
    ? [
        {
          id: "drt-stops-selected",
          type: "symbol" as const,
          source: STOPS_SOURCE,
          filter: ["==", ["get", "id"], selectedId] satisfies FilterSpecification,
          layout: stopSymbol(icon, sizes.selected),
          paint: { "icon-opacity": 1 },
        },
      ]
    : []),
];

const hasRides = (area: TenantArea) =>
  Array.isArray(area.properties?.bookingTypes) && area.properties.bookingTypes.includes("drt");

/**
 * The area a ride is booked in: the one the user chose, else the edition's first area with rides (a picker
 * opened by a link has no choice behind it).
 */
export const rideArea = (chosen: TenantArea | null | undefined, tenant: unknown): TenantArea | undefined => {
  if (chosen) return chosen;
  const areas = isRecord(tenant) && isRecord(tenant.areas) ? tenant.areas.features : undefined;
  return Array.isArray(areas)
    ? (areas as TenantArea[]).find((area) => isRecord(area) && hasRides(area))
    : undefined;
};
