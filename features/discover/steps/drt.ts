// The demand-responsive entry's rules: which territories it offers and where a press on one leads.
import type { TenantArea } from "@/core/stores/types";
import { isRecord } from "@/core/utils/shape";

/** The tenant's areas that are not the app's own transit area ("zib"), in their order. */
export const drtTerritories = (tenant: unknown): TenantArea[] => {
  const areas = isRecord(tenant) && isRecord(tenant.areas) ? tenant.areas.features : undefined;
  if (!Array.isArray(areas)) return [];
  return areas.filter(
    (area): area is TenantArea =>
      isRecord(area) &&
      isRecord(area.properties) &&
      !(Array.isArray(area.properties.bookingTypes) && area.properties.bookingTypes.includes("zib")),
  );
};

/** The territory's Italian name, whatever the user's language. */
export const territoryName = (area: TenantArea): string => {
  const translations = area.properties.translations;
  const it = isRecord(translations) && isRecord(translations.it) ? translations.it.name : undefined;
  return typeof it === "string" ? it : "";
};

export type TerritoryMove = "sign-in-alert" | "booking" | "verify-phone";

/** A signed-out user is told to sign in; a signed-in one books once the phone is verified. */
export const territoryMove = (isLoggedIn: boolean, user: unknown): TerritoryMove => {
  if (!isLoggedIn) return "sign-in-alert";
  const profile = isRecord(user) && isRecord(user.profile) ? user.profile : undefined;
  return profile?.cellphoneVerified === true ? "booking" : "verify-phone";
};

/** Production builds show the territories but do not yet book. */
export const isBookable = (environment: string): boolean => environment !== "prod";

/** An even number of territories spreads to both edges, an odd number is centred. */
export const territoryLayout = (count: number): "space-between" | "center" =>
  count % 2 === 0 ? "space-between" : "center";

/**
 * The call-centre number as the dialler gets it: digits with an optional leading "+", without the spaces, dots,
 * dashes and brackets it was written with. Anything else from the settings (a service code such as "*#06#",
 * another scheme's text) is not dialled.
 */
export const dialNumber = (value: unknown): string | undefined => {
  if (typeof value !== "string") return undefined;
  const number = value.replace(/[\s().-]/g, "");
  return /^\+?\d{3,15}$/.test(number) ? number : undefined;
};
