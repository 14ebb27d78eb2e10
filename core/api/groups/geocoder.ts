// Places by name and by position.
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import type { ApiFetch, GeocoderGroup, Place, Position, TenantAreaFk } from "../types";
import { failed, list } from "./read";

/**
 * Narrows by containers only: a record with a coordinates array and a properties record passes,
 * whatever those hold.
 */
const isPlace = (value: unknown): value is Place =>
  isRecord(value) && Array.isArray(value.coordinates) && isRecord(value.properties);

/** The one row a failed search shows, named by the caller (usually its "no results" text). */
export const fallbackPlace = (name: string): Place => ({
  type: "Point",
  coordinates: [0, 0],
  properties: { name, id: name, description: name },
});

export const createGeocoder = (fetch: ApiFetch): GeocoderGroup => ({
  // An error answer gives undefined silently, while a successful body that is not a place gives
  // undefined with a warning.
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

  search: async (tenantAreaFk, text, name, geocoderFilter = true) => {
    const result = await fetch({
      method: "GET",
      path: "/geocoder/search",
      params: { tenantAreaFk, text, oneValue: false, geocoderFilter },
    });
    // Only a failed request yields the named row. Checking after list() would be too late, since
    // list() already maps failures to an empty list.
    if (failed(result)) return [fallbackPlace(name)];
    const places = list("/geocoder/search", result);
    // A body that is not a list arrives here as [], so the result is empty and the count check
    // below stays quiet; list() has logged it already.
    const valid = places.filter(isPlace);
    if (valid.length < places.length) log.warn("⚠️ /geocoder/search: dropped entries that are not places");
    return valid;
  },
});
