// The discover map's markers, loaded once per opening from the area's centre: stops for every edition, rental
// stations in "quorine", bike parks and rental stations split by network in "brastel". Backend records are
// checked before they reach the map; a record without an id, a name or a position is left out.
import type { Api, Position, TenantAreaFk } from "@/core/api/types";
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import {
  EMPTY_MARKERS,
  splitRentalStations,
  type MapBikePark,
  type MapRentalStation,
  type MapStop,
  type MarkerData,
} from "./mapLayers";

const isCoordinate = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

const placed = (value: unknown): value is Record<string, unknown> & { lat: number; lon: number } =>
  isRecord(value) && isCoordinate(value.lat) && isCoordinate(value.lon);

/** The records of a list that pass `keep`; logs how many were left out. */
const kept = <T>(kind: string, list: readonly unknown[], keep: (value: unknown) => value is T): T[] => {
  const out = list.filter(keep);
  if (out.length < list.length)
    log.warn(`🗺️ ${list.length - out.length} ${kind} without id or position left out`);
  return out;
};

const isStop = (value: unknown): value is MapStop =>
  placed(value) &&
  typeof value.gtfsId === "string" &&
  value.gtfsId !== "" &&
  typeof value.name === "string" &&
  (value.routes === undefined || value.routes === null || Array.isArray(value.routes));

const isPlace = (value: unknown): value is MapBikePark & MapRentalStation =>
  placed(value) && isId(value.id) && typeof value.name === "string";

/** A list's stop records, with each route reduced to what the map reads when it is not a record. */
export const stopsFrom = (list: readonly unknown[]): MapStop[] =>
  kept("stops", list, isStop).map((stop) =>
    Array.isArray(stop.routes) ? { ...stop, routes: stop.routes.filter(isRecord) } : stop,
  );

export const placesFrom = (kind: string, list: readonly unknown[]): (MapBikePark & MapRentalStation)[] =>
  kept(kind, list, isPlace);

/** Loads the marker record for the build's tenant key; a failed request leaves its list empty. */
export const getMapMarkers = async (
  api: Pick<Api, "otp">,
  tenant: string,
  centre: Position,
  tenantAreaFk: TenantAreaFk | undefined,
): Promise<MarkerData> => {
  const stops = stopsFrom(await api.otp.stops(centre));
  if (tenant === "quorine") {
    const vehicleStations = placesFrom("rental stations", await api.otp.vehicleRentalStations(centre));
    return { ...EMPTY_MARKERS, stops, vehicleStations };
  }
  if (tenant === "brastel") {
    const bikeParks =
      tenantAreaFk === undefined ? [] : placesFrom("bike parks", await api.otp.bikeParks(tenantAreaFk));
    const stations = placesFrom("rental stations", await api.otp.vehicleRentalStations(centre));
    return { ...EMPTY_MARKERS, stops, bikeParks, ...splitRentalStations(stations) };
  }
  return { ...EMPTY_MARKERS, stops };
};
