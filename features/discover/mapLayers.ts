// What the discover map draws, as plain data: the marker sources and layers of each edition, the cycleways, the
// open trip, and the press rules that go with them. The map screen adds the press handlers; nothing here needs
// a map to run.
import { isWhite } from "@/components/utils/luminance";
import type {
  FilterSpecification,
  LngLat,
  LngLatBounds,
  MapExpression,
  MapLayerSpec,
  MapSource,
} from "@/platform/map";

import { getIconImageId } from "./mapIcons";

/** The stop and vehicle records as far as the map reads them. */
export interface MapStop {
  gtfsId: string;
  name: string;
  lat: number;
  lon: number;
  routes?: readonly { mode?: string | null; agency?: { name?: string | null } | null }[] | null;
}

export interface MapRentalStation {
  id: string | number;
  name: string;
  lat: number;
  lon: number;
  networks?: readonly string[] | null;
}

export interface MapBikePark {
  id: string | number;
  name: string;
  lat: number;
  lon: number;
}

export interface MarkerData {
  stops: readonly MapStop[];
  vehicleStations: readonly MapRentalStation[];
  bikeParks: readonly MapBikePark[];
  scooterStations: readonly MapRentalStation[];
}

export const EMPTY_MARKERS: MarkerData = {
  stops: [],
  vehicleStations: [],
  bikeParks: [],
  scooterStations: [],
};

/** Which press handler a source's presses go to. */
export type MarkerPress = "stop" | "bikePark" | "bicycle" | "scooter";

/** A source of the discover map, with the kind of press it takes instead of a handler. */
export type DiscoverSource = Omit<MapSource, "onPress"> & { press?: MarkerPress };

export interface DiscoverLayers {
  sources: DiscoverSource[];
  layers: MapLayerSpec[];
}

/** Presses are taken, and icons drawn, from this zoom on. */
export const PRESS_MIN_ZOOM = 14.5;
export const isPressZoom = (zoom: number): boolean => zoom >= PRESS_MIN_ZOOM;

export interface EditionColours {
  bus?: string;
  gondola?: string;
  train?: string;
  ferry?: string;
  tram?: string;
  bikeParks?: string;
}

const EDITION_COLOURS: Record<string, EditionColours> = {
  kelvora: { bus: "#304AF1", gondola: "#848BA7", train: "#FF653D" },
  fendrik: { bus: "#98090F" },
  polvane: { bus: "#98090F" },
  brastel: { bus: "#21717D", ferry: "#40C9D0", tram: "#B14302", bikeParks: "#143C46" },
  ostrum: { bus: "#304AF1", gondola: "#3CC6F4", train: "#FFFFFF" },
};
const OTHER_COLOURS: EditionColours = {
  bus: "#d4f130ff",
  gondola: "#3CC6F4",
  train: "#FFFFFF",
  ferry: "#40C9D0",
  tram: "#B14302",
  bikeParks: "#143C46",
};

/** The dot colours of an edition (build tenant key); a colour not set leaves the map's default. */
export const editionColours = (tenant: string): EditionColours =>
  Object.hasOwn(EDITION_COLOURS, tenant) ? (EDITION_COLOURS[tenant] as EditionColours) : OTHER_COLOURS;

/** The distinct modes of a stop's routes, in order of first appearance; routes without a mode add none. */
export const stopMeans = (stop: MapStop): string[] => {
  const out: string[] = [];
  for (const route of stop.routes ?? []) if (route.mode && !out.includes(route.mode)) out.push(route.mode);
  return out;
};

const agencyOf = (stop: MapStop): string => stop.routes?.[0]?.agency?.name || "N/A";

const pointFeature = (lon: number, lat: number, properties: Record<string, unknown>): GeoJSON.Feature => ({
  type: "Feature",
  geometry: { type: "Point", coordinates: [lon, lat] },
  properties,
});

const collection = (features: GeoJSON.Feature[]): GeoJSON.FeatureCollection => ({
  type: "FeatureCollection",
  features,
});

export const stopFeature = (stop: MapStop): GeoJSON.Feature =>
  pointFeature(stop.lon, stop.lat, {
    id: stop.gtfsId,
    name: stop.name,
    mean: stopMeans(stop),
    latitude: stop.lat,
    longitude: stop.lon,
    agency: agencyOf(stop),
  });

const placeFeature = (place: MapBikePark | MapRentalStation, extra: Record<string, unknown> = {}) =>
  pointFeature(place.lon, place.lat, {
    id: place.id,
    name: place.name,
    latitude: place.lat,
    longitude: place.lon,
    ...extra,
  });

type Fade = [zoom: number, value: number][];
const interpolate = (stops: Fade): MapExpression => ["interpolate", ["linear"], ["zoom"], ...stops.flat()];

/** Dots show from 12.1 to 14.5 and fade out as the icons fade in. */
const DOT_OPACITY = interpolate([
  [12, 0],
  [12.1, 1],
  [14.5, 1],
  [14.7, 0],
]);
const ICON_OPACITY = interpolate([
  [14.5, 0],
  [14.7, 1],
]);
const ICON_SIZE = interpolate([
  [14.5, 0.2],
  [14.7, 0.5],
]);
const VEHICLE_OPACITY = interpolate([
  [14.49, 0],
  [14.5, 1],
]);

interface DotSpec {
  id: string;
  radius: number;
  colour?: string;
  /** A stroke of width 1; its colour may be unset. */
  stroke?: { colour?: string };
}

const dotLayer = (source: string, dot: DotSpec): MapLayerSpec => ({
  id: dot.id,
  type: "circle",
  source,
  paint: {
    "circle-radius": dot.radius,
    ...(dot.colour !== undefined && { "circle-color": dot.colour }),
    "circle-opacity": DOT_OPACITY,
    ...(dot.stroke && {
      "circle-stroke-width": 1,
      ...(dot.stroke.colour !== undefined && { "circle-stroke-color": dot.stroke.colour }),
      "circle-stroke-opacity": DOT_OPACITY,
    }),
  },
});

interface IconSpec {
  id: string;
  kind: string;
  overlap: boolean;
  vehicle?: boolean;
  aboveLayerId?: string;
}

const iconLayer = (tenant: string, source: string, icon: IconSpec): MapLayerSpec => ({
  id: icon.id,
  type: "symbol",
  source,
  ...(icon.aboveLayerId !== undefined && { aboveLayerId: icon.aboveLayerId }),
  layout: {
    "icon-image": getIconImageId(tenant, icon.kind),
    "icon-size": icon.vehicle ? 0.5 : ICON_SIZE,
    "icon-offset": [0, -10],
    "icon-ignore-placement": true,
    "icon-allow-overlap": icon.overlap,
  },
  paint: { "icon-opacity": icon.vehicle ? VEHICLE_OPACITY : ICON_OPACITY },
});

const hasOnly = (mean: string[], mode: string) => mean.length === 1 && mean[0] === mode;

interface StopGroup {
  source: string;
  mode: string;
  takes: (mean: string[]) => boolean;
  dot: (c: EditionColours) => DotSpec;
  icon: IconSpec;
}

// One source per mode; a stop served by several modes is drawn on the rail layer when rail is among them, and
// on none otherwise.
const STOP_GROUPS: StopGroup[] = [
  {
    source: "bus-stops",
    mode: "BUS",
    takes: (mean) => hasOnly(mean, "BUS"),
    dot: (c) => ({ id: "bus-stops-circle-layer", radius: 3, colour: c.bus }),
    icon: { id: "custom-stops-symbol-layer", kind: "f-bus", overlap: false },
  },
  {
    source: "trains-stops",
    mode: "RAIL",
    takes: (mean) => mean.includes("RAIL"),
    dot: (c) => ({ id: "train-stops-circle-layer", radius: 3, colour: c.train, stroke: { colour: c.train } }),
    icon: { id: "symbol-layer-train", kind: "f-train", overlap: true, aboveLayerId: "landcover_wood" },
  },
  {
    source: "gondola",
    mode: "GONDOLA",
    takes: (mean) => hasOnly(mean, "GONDOLA"),
    dot: (c) => ({
      id: "gondola-stops-circle-layer",
      radius: 4,
      colour: c.gondola,
      stroke: { colour: "#fff" },
    }),
    icon: { id: "symbol-layer-gondola", kind: "f-gondola", overlap: true },
  },
  {
    source: "ferry",
    mode: "FERRY",
    takes: (mean) => hasOnly(mean, "FERRY"),
    dot: (c) => ({ id: "ferry-stops-circle-layer", radius: 3, colour: c.ferry }),
    icon: { id: "symbol-layer-ferry", kind: "f-ferry", overlap: false },
  },
  {
    source: "tram",
    mode: "TRAM",
    takes: (mean) => hasOnly(mean, "TRAM"),
    dot: (c) => ({ id: "tram-stops-circle-layer", radius: 3, colour: c.tram }),
    icon: { id: "symbol-layer-tram", kind: "f-tram", overlap: true },
  },
];

/**
 * The marker sources and layers, in drawing order: a stop layer pair for each mode of `means`, then, in the
 * "brastel" edition (build tenant key), bike parks, bike-sharing stations and scooters.
 */
export const markerLayers = (
  tenant: string,
  means: readonly string[],
  markers: MarkerData,
): DiscoverLayers => {
  const colours = editionColours(tenant);
  const out: DiscoverLayers = { sources: [], layers: [] };
  const features = markers.stops.map(stopFeature);
  for (const group of STOP_GROUPS) {
    if (!means.includes(group.mode)) continue;
    const data = collection(features.filter((f) => group.takes(f.properties?.mean as string[])));
    out.sources.push({ id: group.source, data, press: "stop" });
    out.layers.push(dotLayer(group.source, group.dot(colours)), iconLayer(tenant, group.source, group.icon));
  }
  if (tenant !== "brastel") return out;
  out.sources.push(
    {
      id: "bikeParks",
      data: collection(markers.bikeParks.map((p) => placeFeature(p, { agency: "N/A" }))),
      press: "bikePark",
    },
    {
      id: "bicycle",
      data: collection(markers.vehicleStations.map((s) => placeFeature(s))),
      press: "bicycle",
    },
    {
      id: "scooters",
      data: collection(markers.scooterStations.map((s) => placeFeature(s))),
      press: "scooter",
    },
  );
  out.layers.push(
    dotLayer("bikeParks", { id: "bikeParks-stops-circle-layer", radius: 3, colour: colours.bikeParks }),
    iconLayer(tenant, "bikeParks", { id: "symbol-layer-bike-parks", kind: "f-bike-parks", overlap: true }),
    iconLayer(tenant, "bicycle", {
      id: "symbol-layer-bicycle",
      kind: "f-bicycle",
      overlap: true,
      vehicle: true,
    }),
    iconLayer(tenant, "scooters", {
      id: "symbol-layer-scooters",
      kind: "f-scooter",
      overlap: true,
      vehicle: true,
    }),
  );
  return out;
};

/** The rental answer split by network: a station in both networks counts as both, one without as neither. */
export const splitRentalStations = (
  stations: readonly MapRentalStation[],
): Pick<MarkerData, "vehicleStations" | "scooterStations"> => ({
  vehicleStations: stations.filter((s) => s.networks?.includes("bike")),
  scooterStations: stations.filter((s) => s.networks?.includes("bitmobility")),
});

export const CYCLEWAY_COLOUR = "#E95828";

/** The highlighted cycleways of the style's vector tiles ("brastel" tenant settings' key, while switched on). */
export const cyclewaysLayers = (tenantFk: string | undefined, showCycleways: boolean): MapLayerSpec[] =>
  showCycleways && tenantFk === "brastel"
    ? [
        {
          id: "cycleways-highlight",
          type: "line",
          source: "openmaptiles",
          sourceLayer: "transportation",
          filter: [
            "all",
            ["==", ["get", "class"], "path"],
            ["==", ["get", "subclass"], "cycleway"],
          ] as FilterSpecification,
          paint: { "line-color": CYCLEWAY_COLOUR, "line-width": 2, "line-dasharray": [2, 2] },
        },
      ]
    : [];

/** One stop of the open trip, as the trip step hands it to the map. */
export interface TripPoint {
  lat: number;
  lon: number;
  name?: string | null;
}

/** Stop names under their points, black on a white halo, with an opacity that follows the zoom. */
export const stopLabelLayer = (
  id: string,
  source: string,
  opacity: number | MapExpression,
): MapLayerSpec => ({
  id,
  type: "symbol",
  source,
  layout: {
    "text-field": ["get", "name"],
    "text-size": 12,
    "text-anchor": "top",
    "text-offset": [0, 1.5],
    "text-allow-overlap": true,
  },
  paint: {
    "text-color": "black",
    "text-halo-color": "white",
    "text-halo-width": 2,
    "text-halo-blur": 0.5,
    "text-opacity": opacity,
  },
});

/** The trip line and its stops; nothing for fewer than two points. */
export const tripLayers = (
  points: readonly TripPoint[],
  tripColor: string | undefined,
  theme: { "border-trip"?: string },
  endIcon: string | number | { uri: string },
): DiscoverLayers => {
  if (points.length < 2) return { sources: [], layers: [] };
  const line = isWhite(tripColor) || tripColor === undefined ? theme["border-trip"] : tripColor;
  const last = points.length - 1;
  const stopsData = collection(
    points.map((p, i) =>
      pointFeature(p.lon, p.lat, {
        name: p.name ?? "",
        type: i === 0 ? "start" : i === last ? "end" : "middle",
      }),
    ),
  );
  const lineData: GeoJSON.Feature = {
    type: "Feature",
    geometry: { type: "LineString", coordinates: points.map((p) => [p.lon, p.lat]) },
    properties: {},
  };
  return {
    sources: [
      { id: "lineSource", data: lineData },
      { id: "trip-stops", data: stopsData },
    ],
    layers: [
      {
        id: "lineLayer",
        type: "line",
        source: "lineSource",
        paint: { "line-width": 4, ...(line !== undefined && { "line-color": line }) },
      },
      {
        id: "trip-circles",
        type: "circle",
        source: "trip-stops",
        filter: ["in", ["get", "type"], ["literal", ["start", "middle"]]] as FilterSpecification,
        paint: {
          "circle-radius": ["case", ["==", ["get", "type"], "start"], 7, 5],
          // The start keeps the trip colour, white included.
          "circle-color": ["case", ["==", ["get", "type"], "start"], tripColor ?? line ?? "white", "white"],
          "circle-stroke-width": 2,
          ...(line !== undefined && { "circle-stroke-color": line }),
        },
      },
      {
        id: "end-icon",
        type: "symbol",
        source: "trip-stops",
        filter: ["==", ["get", "type"], "end"] as FilterSpecification,
        layout: {
          "icon-image": endIcon,
          "icon-size": 1,
          "icon-allow-overlap": true,
          "icon-ignore-placement": true,
        },
      },
      stopLabelLayer(
        "stop-labels",
        "trip-stops",
        interpolate([
          [15.99, 0],
          [16, 1],
        ]),
      ),
    ],
  };
};

/** The box the camera fits to the open trip (margin 100, over 1000 ms); none for fewer than two points. */
export const tripBounds = (points: readonly TripPoint[]): LngLatBounds | undefined =>
  points.length < 2 ? undefined : boundsOf(points.map((p) => [p.lon, p.lat]));

export const boundsOf = (coordinates: readonly LngLat[]): LngLatBounds | undefined => {
  if (coordinates.length === 0) return undefined;
  const lons = coordinates.map((c) => c[0]);
  const lats = coordinates.map((c) => c[1]);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
};

export interface DiscoverMapInput {
  tenant: string;
  tenantFk: string | undefined;
  means: readonly string[];
  markers: MarkerData;
  serviceStep: string;
  showCycleways: boolean;
  tripCoordinates: readonly TripPoint[];
  tripColor: string | undefined;
  theme: { "border-trip"?: string };
  endIcon: string | number | { uri: string };
}

/**
 * Everything the discover map draws for a step: the markers on every step but "trip", the trip there, and the
 * cycleways on every step, above the rest.
 */
export const discoverMapLayers = (input: DiscoverMapInput): DiscoverLayers => {
  const parts =
    input.serviceStep === "trip"
      ? tripLayers(input.tripCoordinates, input.tripColor, input.theme, input.endIcon)
      : markerLayers(input.tenant, input.means, input.markers);
  return {
    sources: parts.sources,
    layers: [...parts.layers, ...cyclewaysLayers(input.tenantFk, input.showCycleways)],
  };
};

/** Rounds a degree value onto the 0.0001-degree grid on which stops count as one spot. */
export const normalizeCoord = (value: number): number => Math.round(value / 0.0001) * 0.0001;

const spotKey = (latitude: number, longitude: number) =>
  `${String(normalizeCoord(latitude))},${String(normalizeCoord(longitude))}`;

export interface OverlapEntry {
  id: string;
  name: string;
  agency: string;
  mean: string;
  latitude: number;
  longitude: number;
}

export type OverlapIndex = ReadonlyMap<string, readonly OverlapEntry[]>;

const sameEntry = (a: OverlapEntry, b: OverlapEntry) => a.id === b.id && a.mean === b.mean;

/** The stops at each spot: one entry per stop and mode of its routes (a route without a mode counts as bus). */
export const buildOverlapIndex = (stops: readonly MapStop[]): OverlapIndex => {
  const index = new Map<string, OverlapEntry[]>();
  for (const stop of stops) {
    const key = spotKey(stop.lat, stop.lon);
    const list = index.get(key) ?? [];
    for (const route of stop.routes ?? []) {
      const entry: OverlapEntry = {
        id: stop.gtfsId,
        name: stop.name,
        agency: agencyOf(stop),
        mean: route.mode || "BUS",
        latitude: stop.lat,
        longitude: stop.lon,
      };
      if (!list.some((e) => sameEntry(e, entry))) list.push(entry);
    }
    if (list.length > 0) index.set(key, list);
  }
  return index;
};

export const findOverlappingMarkers = (
  index: OverlapIndex,
  latitude: number,
  longitude: number,
): readonly OverlapEntry[] => index.get(spotKey(latitude, longitude)) ?? [];

/**
 * The stops a press on a stop marker offers: those at the pressed spot with the pressed one added when missing,
 * each id and mode once, in order. One entry opens at once; several open the operator chooser.
 */
export const pressedStopChoices = (
  index: OverlapIndex,
  properties: Record<string, unknown>,
): OverlapEntry[] => {
  const mean = Array.isArray(properties.mean) ? properties.mean[0] : properties.mean;
  const pressed: OverlapEntry = {
    id: String(properties.id),
    name: String(properties.name ?? ""),
    agency: String(properties.agency ?? "N/A"),
    mean: String(mean ?? ""),
    latitude: Number(properties.latitude),
    longitude: Number(properties.longitude),
  };
  const list = [...findOverlappingMarkers(index, pressed.latitude, pressed.longitude)];
  if (!list.some((e) => sameEntry(e, pressed))) list.push(pressed);
  return list.filter((e, i) => list.findIndex((o) => sameEntry(o, e)) === i);
};

/** A chooser button: the operator and the mode, or the stop's name where the operator is not known. */
export const choiceLabel = (entry: OverlapEntry): string =>
  `${entry.agency === "N/A" ? entry.name : entry.agency} (${entry.mean})`;
