// Fare zones of the edition at a place.
import { contains } from "../geo";
import { badRequest, numberOf, ok, route, type Domain, type Route } from "../types";

const routes: Route[] = [
  route("GET", "/zones/by-location", ({ tenant, query }) => {
    const areaId = numberOf(query.tenantAreaFk);
    const latitude = numberOf(query.latitude);
    const longitude = numberOf(query.longitude);
    if (areaId === undefined || latitude === undefined || longitude === undefined) {
      return badRequest("tenantAreaFk, latitude and longitude must be numbers");
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return badRequest("position out of range");
    // Zones belong to the edition; a place outside every zone, or an area of another edition, has none.
    if (!tenant.areas.some((area) => area.id === areaId)) return ok([]);
    const zones = tenant.network.zones
      .filter((zone) => contains(zone.geometry, [longitude, latitude]))
      .map((zone) => ({ id: zone.id, name: zone.name, tenantAreaFk: areaId }));
    return ok(zones);
  }),
];

export const zones: Domain = { routes };
