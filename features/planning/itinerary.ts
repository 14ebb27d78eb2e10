// The records of a planned trip: the endpoints and body of a planning request, and the itinerary and its legs
// as the trip screens read them back from an answer or a route parameter.
import type { LocationRecord, TenantArea } from "@/core/stores";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** A place as a planning request carries it: a point feature, longitude first. */
export interface TripEndpoint {
  type: "Feature";
  properties: { name: string };
  geometry: { type: "Point"; coordinates: [number, number] };
}

export const tripEndpoint = (place: LocationRecord): TripEndpoint => ({
  type: "Feature",
  properties: { name: typeof place.address === "string" ? place.address : "" },
  geometry: { type: "Point", coordinates: [place.longitude, place.latitude] },
});

export type TravelDateMode = "departure" | "arrival";

/** The date fields of a request, in the phone's local time; `month` counts from 0. */
export interface PlanDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const planDate = (at: Date): PlanDate => ({
  year: at.getFullYear(),
  month: at.getMonth(),
  day: at.getDate(),
  hour: at.getHours(),
  minute: at.getMinutes(),
});

export interface PlanRequest {
  tenantAreaFk: string | number;
  travelDateMode: TravelDateMode;
  origin: TripEndpoint;
  destination: TripEndpoint;
  passengers: Record<string, number>;
  date: PlanDate;
  planParams: { mode: string; services: string[] };
  customParams: { whiteListedAgencies: string; walkReluctance: number };
}

export interface Rider {
  id: string;
  count: number;
}

/** One rider of every category the area lists; entries without an id are left out. */
export const ridersOf = (area: TenantArea | null | undefined): Rider[] => {
  const categories = area?.properties.riderCategories;
  if (!Array.isArray(categories)) return [];
  return categories.flatMap((category: unknown) => {
    const id = isRecord(category) ? category.id : undefined;
    return typeof id === "string" || typeof id === "number" ? [{ id: String(id), count: 1 }] : [];
  });
};

export const passengersOf = (riders: readonly Rider[]): Record<string, number> =>
  Object.fromEntries(riders.filter((rider) => rider.count > 0).map((rider) => [rider.id, rider.count]));

/** A chosen service or agency. */
export interface Choice {
  key: string;
  checked: boolean;
}

const PLAN_MODES = ["kiss&ride", "park&ride"];

/** The request's mode: the first chosen car service, else plain transit. */
export const planMode = (services: readonly Choice[]): string =>
  services.find((service) => service.checked && PLAN_MODES.includes(service.key))?.key ?? "transit";

export interface PlanInput {
  area: TenantArea;
  mode: TravelDateMode;
  dateTime: Date;
  origin: LocationRecord;
  destination: LocationRecord;
  riders: readonly Rider[];
  services: readonly Choice[];
  agencies: readonly Choice[];
}

export const buildPlanRequest = (input: PlanInput): PlanRequest => {
  const chosen = (choices: readonly Choice[]) => choices.filter((choice) => choice.checked);
  return {
    tenantAreaFk: input.area.properties.id,
    travelDateMode: input.mode,
    origin: tripEndpoint(input.origin),
    destination: tripEndpoint(input.destination),
    passengers: passengersOf(input.riders),
    date: planDate(input.dateTime),
    planParams: {
      mode: planMode(input.services),
      services: chosen(input.services).map((service) => service.key.toUpperCase()),
    },
    customParams: {
      // Only this edition's planner filters by operator.
      whiteListedAgencies:
        input.area.properties.tenantFk === "mirvolt"
          ? chosen(input.agencies)
              .map((agency) => agency.key)
              .join(", ")
          : "",
      walkReluctance: 1,
    },
  };
};

// ---- Itineraries as the screens read them ------------------------------------------------------------------

type Open = { [member: string]: unknown };

export interface LegPlace extends Open {
  name?: string;
  lat?: number;
  lon?: number;
  zoneId?: string | number;
  vertexSubType?: string;
  parentStationName?: string;
}

export interface LegStop {
  name: string;
  lat: number;
  lon: number;
}

export interface LegStep {
  relativeDirection: string;
  streetName: string;
}

export interface LegAlert {
  alertHeaderText: string;
  alertDescriptionText: string;
}

export type LegPath = string | { type?: string; coordinates: number[][] } | null;

/** One leg, read defensively: optional lists are always lists, the path is null when there is none. */
export interface Leg extends Open {
  mode: string;
  route?: string;
  routeColor?: string;
  routeTextColor?: string;
  from: LegPlace;
  to: LegPlace;
  startTime: number;
  endTime: number;
  distance?: number;
  intermediateStops: LegStop[];
  steps: LegStep[];
  vehicleType?: string;
  rentedVehicle: boolean;
  legGeometry: { points: LegPath };
  alerts: LegAlert[];
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const finite = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

const HEX_COLOUR = /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A line colour as six (or three) hexadecimal digits; anything else counts as none. */
const colour = (value: unknown): string | undefined => {
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value === "string" && HEX_COLOUR.test(value)) return value;
  log.warn("itinerary: line colour not readable; taken as none");
  return undefined;
};

const place = (value: unknown): LegPlace => {
  if (!isRecord(value)) return {};
  const zoneId = value.zoneId;
  return {
    ...value,
    name: text(value.name),
    lat: finite(value.lat),
    lon: finite(value.lon),
    zoneId: typeof zoneId === "string" || typeof zoneId === "number" ? zoneId : undefined,
    vertexSubType: text(value.vertexSubType),
    parentStationName: text(value.parentStationName),
  };
};

const listOf = <T>(value: unknown, read: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.flatMap((entry) => read(entry) ?? []) : [];

const stop = (value: unknown): LegStop | undefined => {
  if (!isRecord(value)) return undefined;
  const lat = finite(value.lat);
  const lon = finite(value.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return { name: text(value.name) ?? "", lat, lon };
};

const step = (value: unknown): LegStep | undefined =>
  isRecord(value)
    ? { relativeDirection: text(value.relativeDirection) ?? "", streetName: text(value.streetName) ?? "" }
    : undefined;

const alert = (value: unknown): LegAlert | undefined =>
  isRecord(value)
    ? {
        alertHeaderText: text(value.alertHeaderText) ?? "",
        alertDescriptionText: text(value.alertDescriptionText) ?? "",
      }
    : undefined;

const isPoint = (value: unknown): value is number[] =>
  Array.isArray(value) &&
  value.length >= 2 &&
  finite(value[0]) !== undefined &&
  finite(value[1]) !== undefined;

const path = (geometry: unknown): LegPath => {
  const points = isRecord(geometry) ? geometry.points : undefined;
  if (typeof points === "string") return points === "" ? null : points;
  if (isRecord(points) && Array.isArray(points.coordinates))
    return { type: text(points.type), coordinates: points.coordinates.filter(isPoint) };
  return null;
};

/** A leg from outside data, or undefined when it is no record or lacks numeric start and end times. */
export const parseLeg = (value: unknown): Leg | undefined => {
  if (!isRecord(value)) return undefined;
  const startTime = finite(value.startTime);
  const endTime = finite(value.endTime);
  if (startTime === undefined || endTime === undefined) return undefined;
  return {
    ...value,
    mode: text(value.mode) ?? "",
    route: typeof value.route === "number" ? String(value.route) : text(value.route),
    routeColor: colour(value.routeColor),
    routeTextColor: colour(value.routeTextColor),
    from: place(value.from),
    to: place(value.to),
    startTime,
    endTime,
    distance: finite(value.distance),
    intermediateStops: listOf(value.intermediateStops, stop),
    steps: listOf(value.steps, step),
    vehicleType: text(value.vehicleType),
    rentedVehicle: value.rentedVehicle === true,
    legGeometry: { points: path(value.legGeometry) },
    alerts: listOf(value.alerts, alert),
  };
};

/** A list of legs, or undefined when it is no list or any entry is not a readable leg. */
export const parseLegs = (value: unknown): Leg[] | undefined => {
  if (!Array.isArray(value)) return undefined;
  const legs = value.map(parseLeg);
  return legs.every((leg): leg is Leg => leg !== undefined) ? legs : undefined;
};

export interface CoverageEntry {
  name: string;
  ratio: unknown;
}

export interface SolutionMeta extends Open {
  legs: Leg[];
  startTime?: number;
  endTime?: number;
  optimizationProfile?: string;
  greenLevel?: number;
  coverage: CoverageEntry[];
}

/** An itinerary as the details screen holds it. `fareProducts` is their number there. */
export interface Solution extends Open {
  travelFk?: unknown;
  tenantAreaFk?: string | number;
  fareProducts: number;
  meta: SolutionMeta;
}

const coverageEntry = (value: unknown): CoverageEntry | undefined => {
  if (!isRecord(value)) return undefined;
  const name = text(value.name);
  return name !== undefined && /^[A-Za-z_]+$/.test(name) ? { name, ratio: value.ratio } : undefined;
};

/**
 * An itinerary from its route parameter, or undefined when the text is not one: it must be a record whose `meta`
 * holds a list of readable legs.
 */
export const parseSolution = (value: unknown): Solution | undefined => {
  if (!isRecord(value) || !isRecord(value.meta)) return undefined;
  const legs = parseLegs(value.meta.legs);
  if (!legs) return undefined;
  const meta = value.meta;
  const fareProducts = value.fareProducts;
  const tenantAreaFk = value.tenantAreaFk;
  return {
    ...value,
    tenantAreaFk:
      typeof tenantAreaFk === "string" || typeof tenantAreaFk === "number" ? tenantAreaFk : undefined,
    // The planner's card sends the count; a list still counts by its length.
    fareProducts: Array.isArray(fareProducts) ? fareProducts.length : (finite(fareProducts) ?? 0),
    meta: {
      ...meta,
      legs,
      startTime: finite(meta.startTime),
      endTime: finite(meta.endTime),
      optimizationProfile: text(meta.optimizationProfile),
      greenLevel: finite(meta.greenLevel),
      coverage: listOf(meta.coverage, coverageEntry),
    },
  };
};

// ---- Display rules shared by the trip screens ----------------------------------------------------------------

export const PERSONAL_MODES = ["WALK", "MICROMOBILITY", "CAR", "BICYCLE"];

export const isPersonalMode = (mode: string): boolean => PERSONAL_MODES.includes(mode);

// The itinerary card's rules: how a shared vehicle's mode is shown and a route without its operator prefix.
export { glyphMode as displayMode, routeLabel as shownRoute } from "@/components/itinerary/Tpl";
