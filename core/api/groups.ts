/*
 * Builds the otp, chatbot and geocoder call groups over a fetch function handed in by the caller.
 * A call turns its arguments into a request, awaits the answer and passes it through a shape
 * check, so an error record or a wrongly shaped body mostly ends as an empty value instead of an
 * exception. Rejections of fetch are not caught and reach the caller. The groups keep no state of
 * their own besides that fetch.
 */
import { log } from "@/platform/log";

import type { ApiFetch, ChatbotGroup, GeocoderGroup, OtpGroup, Place, Position, TenantAreaFk } from "./types";

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An error record of the client, or a success body that itself says it failed. */
const failed = (result: unknown): boolean => isRecord(result) && Boolean(result.err);

/**
 * The failure check comes first so that an error answer gives an empty list without a warning; the
 * warning is left for successful bodies of the wrong kind. Entries are not checked here.
 */
const list = (what: string, result: unknown): unknown[] => {
  if (failed(result)) return [];
  if (Array.isArray(result)) return result;
  log.warn(`⚠️ ${what}: expected a list, dropped the answer`);
  return [];
};

/**
 * An array is no record: a body of [1] is logged and becomes {}.
 */
const record = (what: string, result: unknown): Json => {
  if (failed(result)) return {};
  if (isRecord(result)) return result;
  log.warn(`⚠️ ${what}: expected a record, dropped the answer`);
  return {};
};

/**
 * Looks only at the containers; the type field, the numbers in coordinates and the names in
 * properties go unchecked.
 */
const isPlace = (value: unknown): value is Place =>
  isRecord(value) && Array.isArray(value.coordinates) && isRecord(value.properties);

/** Both coordinates present and non-zero: a position at 0 is taken for a missing one. */
const positionQuery = (position: Position | null | undefined) =>
  position?.latitude && position?.longitude
    ? { latitude: position.latitude, longitude: position.longitude }
    : {};

/**
 * Encodes slashes as well, so the text cannot add levels to the path.
 */
const segment = (text: string): string => encodeURIComponent(text);

export const createOtp = (fetch: ApiFetch): OtpGroup => {
  // Shared by stops and carParks. With { latitude: 45.4, longitude: 0 } positionQuery gives {},
  // and only name is left in the params.
  const near = async (path: string, position?: Position | null, name?: string) =>
    list(path, await fetch({ method: "GET", path, params: { name, ...positionQuery(position) } }));

  return {
    stops: (position, name) => near("/otp/stops", position, name),

    routes: async (tenantAreaFk) =>
      list("/otp/routes", await fetch({ method: "GET", path: "/otp/routes", params: { tenantAreaFk } })),

    details: async (kind, tenantAreaFk, gtfsId, date, startStopZoneId, lastStopZoneId) => {
      const path = `/otp/${segment(kind)}-details`;
      const result = await fetch({
        method: "GET",
        path,
        params: { gtfsId, date, startStopZoneId, lastStopZoneId, tenantAreaFk },
      });
      // Logged before record() reads it, so an answer that is dropped for its shape can still be
      // found in the log.
      log.info(`🚏 ${path}`, result);
      return record(path, result);
    },

    routeDetails: async (tenantAreaFk, gtfsId) =>
      record(
        "/otp/route-trips",
        await fetch({ method: "GET", path: "/otp/route-trips", params: { gtfsId, tenantAreaFk } }),
      ),

    carParks: (position, name) => near("/otp/car-parks", position, name),

    // Hands the coordinates over without positionQuery, so a 0 is passed to fetch here.
    vehicleRentalStations: async (position) =>
      list(
        "/otp/vehicle-rental-stations",
        await fetch({
          method: "GET",
          path: "/otp/vehicle-rental-stations",
          params: { latitude: position?.latitude, longitude: position?.longitude, radius: 30 },
        }),
      ),

    bikeParks: async (tenantAreaFk) => {
      const result = await fetch({ method: "GET", path: "/otp/bike-parks", params: { tenantAreaFk } });
      log.info("🚲 /otp/bike-parks", result);
      return list("/otp/bike-parks", result);
    },

    // isFavorite describes the state before the call: truthy removes the favourite, false or
    // undefined adds it. The answer is not returned, so an error record also resolves to
    // undefined.
    addRemoveFavorites: async (gtfsId, subtype, isFavorite, tenantAreaFk) => {
      await fetch({
        method: "POST",
        path: "/favorites",
        body: { action: isFavorite ? "delete" : "add", type: "otp", subtype, gtfsId, tenantAreaFk },
      });
    },
  };
};

export const createChatbot = (fetch: ApiFetch): ChatbotGroup => ({
  rate: async (chatId, messageId, thumb, feedback) => {
    const result = await fetch({
      method: "POST",
      path: "/chatbot/rate",
      body: { chatId, messageId, thumb, feedback },
    });
    // A successful body is returned as it came, with no shape check.
    return failed(result) ? undefined : result;
  },
});

/** The one row a failed search shows, named by the caller (usually its "no results" text). */
export const fallbackPlace = (name: string): Place => ({
  type: "Point",
  coordinates: [0, 0],
  properties: { name, id: name, description: name },
});

export const createGeocoder = (fetch: ApiFetch): GeocoderGroup => ({
  reverse: async (tenantAreaFk: TenantAreaFk, position: Position) => {
    const result = await fetch({
      method: "GET",
      path: "/geocoder/reverse",
      params: { tenantAreaFk, latitude: position?.latitude, longitude: position?.longitude },
    });
    if (failed(result)) return undefined;
    if (isPlace(result)) return result;
    log.warn("⚠️ /geocoder/reverse: not a place, dropped the answer");
    return undefined;
  },

  // The filter default applies only when the argument is undefined; an explicit false is sent.
  search: async (tenantAreaFk, text, name, geocoderFilter = true) => {
    const result = await fetch({
      method: "GET",
      path: "/geocoder/search",
      params: { tenantAreaFk, text, oneValue: false, geocoderFilter },
    });
    // Has to come before list(), which would turn the failure into an empty list and lose the
    // fallback row.
    if (failed(result)) return [fallbackPlace(name)];
    const places = list("/geocoder/search", result);
    // Bad entries are dropped one by one: of two entries with one valid, one is returned and 1 < 2
    // triggers the warning.
    const valid = places.filter(isPlace);
    if (valid.length < places.length) log.warn("⚠️ /geocoder/search: dropped entries that are not places");
    return valid;
  },
});
