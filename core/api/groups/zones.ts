// Fare zones.
import { isId, isRecord } from "@/core/utils/shape";

import type { ApiFetch, TenantAreaFk } from "../types";

/** The zone ids of a zones answer, in its order; undefined when the answer is not a list. */
export const zoneIdsOf = (answer: unknown): (string | number)[] | undefined =>
  Array.isArray(answer)
    ? answer.flatMap((zone: unknown) => (isRecord(zone) && isId(zone.id) ? [zone.id] : []))
    : undefined;

export const createZones = (fetch: ApiFetch) => ({
  /** The zones of the area that hold the position. */
  byLocation: (tenantAreaFk: TenantAreaFk, position: { latitude: number; longitude: number }) =>
    fetch({
      method: "GET",
      path: "/zones/by-location",
      params: { tenantAreaFk, latitude: position.latitude, longitude: position.longitude },
    }),
});
