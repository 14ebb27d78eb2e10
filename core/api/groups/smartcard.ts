// The regional smart card and its integrated subscription. Linking, unlinking and topping up answer with no
// card: the card record reaches the app on the broker.
import type { ApiFetch, TenantAreaFk } from "../types";

export const createSmartcard = (fetch: ApiFetch) => ({
  /** Links the card printed with `code` to the user; the broker then pushes the card, or a refusal. */
  add: (code: string, tenantAreaFk: TenantAreaFk | undefined) =>
    fetch({ method: "POST", path: "/smartcard/add", body: { code, type: "tov", tenantAreaFk } }),
  remove: (smartcardFk: unknown, tenantAreaFk: TenantAreaFk | undefined) =>
    fetch({ method: "POST", path: "/smartcard/remove", body: { tenantAreaFk, smartcardFk } }),
  /** `credit` in cents; the answer's `url` is the payment portal's page for this top-up. */
  topUp: (smartcardFk: unknown, credit: number, tenantAreaFk: TenantAreaFk | undefined) =>
    fetch({ method: "POST", path: "/smartcard/top-up", body: { smartcardFk, credit, tenantAreaFk } }),
  /** The answer holds `zones` and `expansions`. */
  quentraZones: (tenantAreaFk: TenantAreaFk | undefined) =>
    fetch({ method: "GET", path: "/quentra/zones", params: { tenantAreaFk } }),
  /** The fares of the chosen zones and expansion: a list of fares. */
  quentraFares: (body: { zones: unknown[]; expansions: unknown[]; tenantAreaFk: TenantAreaFk | undefined }) =>
    fetch({ method: "POST", path: "/quentra/fares", body }),
});
