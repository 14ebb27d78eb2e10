// Fare zones.
import type { ApiFetch, TenantAreaFk } from "../types";

export const createZones = (fetch: ApiFetch) => ({
  /** The zones of the area that hold the position. */
  byLocation: (tenantAreaFk: TenantAreaFk, position: { latitude: number; longitude: number }) =>
    fetch({
      method: "GET",
      path: "/zones/by-location",
      params: { tenantAreaFk, latitude: position.latitude, longitude: position.longitude },
    }),
});
