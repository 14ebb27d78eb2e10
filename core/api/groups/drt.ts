// Demand-responsive rides.
import type { ApiFetch } from "../types";

export const createDrt = (fetch: ApiFetch) => ({
  /** The fixed stops of a ride area: `fixed_stops` of the answer. */
  stops: (tenantAreaFk: unknown) => fetch({ method: "GET", path: "/drt/stops", params: { tenantAreaFk } }),
  /** A ride offer for a request. */
  plan: (body: unknown) => fetch({ method: "POST", path: "/drt/plan", body }),
  cancelTravel: (id: string | number) =>
    fetch({ method: "DELETE", path: `/drt/travel/${encodeURIComponent(String(id))}`, body: {} }),
});
