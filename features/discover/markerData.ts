// The discover map's markers, loaded once per opening from the area's centre: stops for every edition, rental
// stations in "quorine", bike parks and rental stations split by network in "brastel". The records are read by
// the same readers as the nearby lists', so a stop or bike park that a list shows is also drawn.
import type { Api, Position, TenantAreaFk } from "@/core/api/types";

import { EMPTY_MARKERS, splitRentalStations, type MarkerData } from "./mapLayers";
import { readBikeParks, readStations, readStops } from "./steps/transit";

/** Loads the marker record for the build's tenant key; a failed request leaves its list empty. */
export const getMapMarkers = async (
  api: Pick<Api, "otp">,
  tenant: string,
  centre: Position,
  tenantAreaFk: TenantAreaFk | undefined,
): Promise<MarkerData> => {
  const stops = readStops(await api.otp.stops(centre));
  if (tenant === "quorine") {
    const vehicleStations = readStations(await api.otp.vehicleRentalStations(centre));
    return { ...EMPTY_MARKERS, stops, vehicleStations };
  }
  if (tenant === "brastel") {
    const bikeParks = tenantAreaFk === undefined ? [] : readBikeParks(await api.otp.bikeParks(tenantAreaFk));
    const stations = readStations(await api.otp.vehicleRentalStations(centre));
    return { ...EMPTY_MARKERS, stops, bikeParks, ...splitRentalStations(stations) };
  }
  return { ...EMPTY_MARKERS, stops };
};
