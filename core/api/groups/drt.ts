// Demand-responsive rides.
import type { ApiFetch } from "../types";

export const createDrt = (fetch: ApiFetch) => ({
  cancelTravel: (id: string | number) =>
    fetch({ method: "DELETE", path: `/drt/travel/${encodeURIComponent(String(id))}` }),
});
