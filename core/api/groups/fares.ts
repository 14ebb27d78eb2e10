// The fare catalogue.
import type { ApiFetch, TenantAreaFk } from "../types";

/** The listings paged 10 fares at a time: every fare, or the passes only. */
export type PagedFaresPath = "/fares/all" | "/fares/availableSubscriptions";

export const createFares = (fetch: ApiFetch) => ({
  /** The fares between the two zone lists; an empty list is left out of the query. */
  byZones: (
    tenantAreaFk: TenantAreaFk | undefined,
    originZoneFks: unknown[],
    destinationZoneFks: unknown[],
  ) =>
    fetch({
      method: "GET",
      path: "/fares",
      params: { tenantAreaFk, originZoneFks, destinationZoneFks },
    }),
  /** One page (counted from 0) of a paged listing, narrowed by place names when given. */
  page: (
    path: PagedFaresPath,
    query: {
      tenantAreaFk: TenantAreaFk | undefined;
      page: number;
      originName?: string;
      destinationName?: string;
    },
  ) => fetch({ method: "GET", path, params: { ...query, limit: 10 } }),
});
