// The backend's carts: each change answers with the whole new cart.
import type { ApiFetch } from "../types";

export const createCarts = (fetch: ApiFetch) => ({
  create: (body: { travelFk: unknown; tenantAreaFk: unknown; fareProductsAndRules: unknown[] }) =>
    fetch({ method: "POST", path: "/carts/create", body }),
  /** `operations`: the list of changes, applied together. */
  patch: (cartId: string | number, operations: unknown[]) =>
    fetch({ method: "PATCH", path: `/carts/${encodeURIComponent(String(cartId))}`, body: operations }),
});
