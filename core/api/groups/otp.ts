// Public transport: stops, routes, timetables, parkings and favourite lines.
import type { ApiFetch, OtpGroup, Position } from "../types";
import { list, record } from "./read";

/** Both coordinates present and non-zero: a position at 0 is taken for a missing one. */
const positionQuery = (position: Position | null | undefined) =>
  position?.latitude && position?.longitude
    ? { latitude: position.latitude, longitude: position.longitude }
    : {};

/**
 * Keeps the text within a single path segment: "a/../b" becomes "a%2F..%2Fb".
 */
const segment = (text: string): string => encodeURIComponent(text);

export const createOtp = (fetch: ApiFetch): OtpGroup => {
  // The common request of stops and carParks; the path also serves as the label in list()'s
  // warning. A position lacking either coordinate, or with one at 0, adds nothing to the params,
  // so the search goes by name alone.
  const near = async (path: string, position?: Position | null, name?: string) =>
    list(path, await fetch({ method: "GET", path, params: { name, ...positionQuery(position) } }));

  return {
    stops: (position, name) => near("/otp/stops", position, name),

    routes: async (tenantAreaFk) =>
      list("/otp/routes", await fetch({ method: "GET", path: "/otp/routes", params: { tenantAreaFk } })),

    // The kind selects the endpoint: "stop" leads to /otp/stop-details. Errors and non-record
    // bodies both come back as {}, so a caller cannot tell them apart from an empty record.
    details: async (kind, tenantAreaFk, gtfsId, date, startStopZoneId, lastStopZoneId) => {
      const path = `/otp/${segment(kind)}-details`;
      const result = await fetch({
        method: "GET",
        path,
        params: { gtfsId, date, startStopZoneId, lastStopZoneId, tenantAreaFk },
      });
      return record(path, result);
    },

    routeDetails: async (tenantAreaFk, gtfsId) =>
      record(
        "/otp/route-trips",
        await fetch({ method: "GET", path: "/otp/route-trips", params: { gtfsId, tenantAreaFk } }),
      ),

    carParks: (position, name) => near("/otp/car-parks", position, name),

    // Reads the coordinates directly, so unlike near() it passes a 0 on to fetch; the radius is
    // fixed at 30.
    vehicleRentalStations: async (position) =>
      list(
        "/otp/vehicle-rental-stations",
        await fetch({
          method: "GET",
          path: "/otp/vehicle-rental-stations",
          params: { latitude: position?.latitude, longitude: position?.longitude, radius: 30 },
        }),
      ),

    bikeParks: async (tenantAreaFk) =>
      list(
        "/otp/bike-parks",
        await fetch({ method: "GET", path: "/otp/bike-parks", params: { tenantAreaFk } }),
      ),

    // Pass the current state, not the wanted one: true sends "delete", false or undefined sends
    // "add". Nothing is returned, so an error record looks the same to the caller as a success.
    addRemoveFavorites: async (gtfsId, subtype, isFavorite, tenantAreaFk) => {
      await fetch({
        method: "POST",
        path: "/favorites",
        body: { action: isFavorite ? "delete" : "add", type: "otp", subtype, gtfsId, tenantAreaFk },
      });
    },
  };
};
