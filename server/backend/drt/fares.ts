// The fares a demand-responsive ride is sold with: one product per rider category, priced per passenger. They
// are not in the shop's catalogue; the carts find them here when an offer's products are put in a cart.
import { buildFare } from "../../fixtures/fares";
import type { AreaFixture, TenantFixture } from "../../fixtures/types";

/** The rider categories of an area that serves rides only, with the cents one passenger pays. */
export const RIDE_CATEGORIES = [
  { id: "regular", riderCategory: "regular", amount: 250 },
  { id: "disabled", riderCategory: "disabled", amount: 150 },
  { id: "subscriber", riderCategory: "subscriber", amount: 0 },
] as const;

export const RIDE_CURRENCY = "€";

/** The areas of the edition where rides are booked. */
export const rideAreas = (tenant: TenantFixture): AreaFixture[] =>
  tenant.areas.filter((area) => area.bookingTypes.includes("drt"));

export const isRideArea = (tenant: TenantFixture, id: unknown): boolean =>
  rideAreas(tenant).some((area) => area.id === id);

const fareId = (tenant: TenantFixture, areaId: number, category: string) =>
  `${tenant.key}-drt-${areaId}-${category}`;

/** Every ride fare of the edition, in the catalogue's record form. */
export const rideFares = (tenant: TenantFixture): Record<string, unknown>[] => {
  const agency = tenant.network.agencies[0];
  if (!agency) return [];
  return rideAreas(tenant).flatMap((area) =>
    RIDE_CATEGORIES.map((category) => {
      const fare = buildFare({
        id: fareId(tenant, area.id, category.id),
        tenantAreaFk: area.id,
        agency,
        title: {
          it: `Corsa a chiamata ${category.riderCategory}`,
          en: `On-demand ride ${category.riderCategory}`,
        },
        description: {
          it: `Una corsa a chiamata: ${area.names.it}.`,
          en: `One on-demand ride: ${area.names.en}.`,
        },
        amount: category.amount,
        routeTypes: ["BUS"],
        validationMethods: [],
        validatedDuration: 3600,
        zoneFks: [],
        riderCategoryId: category.id,
      });
      return withRideCurrency(fare);
    }),
  );
};

const withRideCurrency = (fare: Record<string, unknown>): Record<string, unknown> => ({
  ...fare,
  fareProducts: (fare.fareProducts as Record<string, unknown>[]).map((product) => ({
    ...product,
    options: (product.options as Record<string, unknown>[]).map((option) => ({
      ...option,
      currency: RIDE_CURRENCY,
      validationMethods: [],
    })),
  })),
});

/** The product of a category in an area, with the passenger count of an offer. */
export const rideProduct = (
  tenant: TenantFixture,
  areaId: number,
  category: string,
  passengers: number,
): Record<string, unknown> | undefined => {
  const fare = rideFares(tenant).find((f) => f.id === fareId(tenant, areaId, category));
  const product = (fare?.fareProducts as Record<string, unknown>[] | undefined)?.[0];
  return product ? { ...product, passengers } : undefined;
};
