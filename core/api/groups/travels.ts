// Travels: the trip a purchase is made for.
import type { ApiFetch } from "../types";

export const createTravels = (fetch: ApiFetch) => ({
  /** Creates the travel of a purchase; the answer carries its `id`. */
  create: (body: unknown) => fetch({ method: "POST", path: "/travels", body }),
});
