// The tenant settings record and the backend texts of an edition.
import { bboxOf, type AreaGeometry } from "../geo";
import { backendTexts } from "../../fixtures/texts";
import type { TenantFixture } from "../../fixtures/types";
import { RIDE_CATEGORIES } from "../drt/fares";
import { badRequest, ok, textOf, route, type Domain, type Route } from "../types";

/**
 * The id and the category it maps to can differ, as "verdani" does from "student"; the two are not
 * interchangeable.
 */
const RIDER_CATEGORIES = [
  { id: "regular", riderCategory: "regular" },
  { id: "verdani", riderCategory: "student" },
  { id: "senior", riderCategory: "senior" },
];

/** An area that serves rides only sells them to the ride categories. */
const categoriesOf = (bookingTypes: readonly string[]) =>
  bookingTypes.includes("zib")
    ? RIDER_CATEGORIES
    : RIDE_CATEGORIES.map(({ id, riderCategory }) => ({ id, riderCategory }));

/** An area's box in the order the app reads it: west, east, south, north. */
const areaBox = (geometry: AreaGeometry): [number, number, number, number] => {
  // bboxOf returns west, south, east, north, so the middle two change places: 9, 44, 10, 45
  // becomes 9, 10, 44, 45. Passing the box on unchanged would have the app read a latitude as its
  // eastern edge.
  const [west, south, east, north] = bboxOf(geometry);
  return [west, east, south, north];
};

/** The tenant settings record of an edition. */
export const tenantSettings = (tenant: TenantFixture): Record<string, unknown> => {
  // Reduced to id and name once, then shared by all areas: each area lists every agency of the
  // edition, whatever its own modes are.
  const agencies = tenant.network.agencies.map((a) => ({ id: a.id, name: a.name }));
  return {
    tenantFk: tenant.key,
    areas: {
      type: "FeatureCollection",
      features: tenant.areas.map((area) => ({
        type: "Feature",
        properties: {
          id: area.id,
          tenantFk: tenant.key,
          name: area.names.it,
          translations: { it: { name: area.names.it }, en: { name: area.names.en } },
          bookingTypes: area.bookingTypes,
          riderCategories: categoriesOf(area.bookingTypes),
          otp: { modes: area.modes, agencies },
        },
        geometry: area.geometry,
        centerPoint: { type: "Point", coordinates: area.centre },
        bbox: areaBox(area.geometry),
      })),
    },
    langUpdateDate: tenant.langUpdateDate,
    channelMeta: {
      changeUserLocationDistance: 300,
      map: {
        layers: (tenant.areas[0]?.modes ?? []).map((mode) => ({
          id: mode.toLowerCase(),
          mode,
          visible: true,
        })),
      },
    },
    here: { enabled: false },
    booking: { maxPassengers: 6, advanceBookingDays: 30, cancellationMinutes: 60 },
    user: { phone: "^\\+?[0-9]{8,15}$", minimumAge: 14 },
    ...(tenant.languages && { languages: tenant.languages }),
    support: tenant.support,
    externalLoginProviders: tenant.externalLoginProviders,
    defaultRiderCategory: "regular",
    defaultPaymentGatewayFk: "demo-gateway",
    defaultPaymentGatewayPermittPaymentMethods: true,
  };
};

/**
 * Returns the code or undefined, and both routes turn undefined into a refusal in their own way.
 */
const langOf = (value: unknown): string | undefined => {
  const lang = textOf(value);
  // The anchors demand exactly two lower-case letters: "it" passes, "IT", "ita" and "it-IT" don't.
  // Only the form is tested, not whether the edition has the language.
  return lang && /^[a-z]{2}$/.test(lang) ? lang : undefined;
};

const routes: Route[] = [
  route("GET", "/settings", ({ tenant, query }) => {
    // The language may be left out here, since the record holds the area names in Italian and
    // English whichever is asked for. A malformed one is still refused, so the check must tell
    // absent from invalid.
    if (query.lang !== undefined && !langOf(query.lang)) return badRequest("lang must be a language code");
    return ok(tenantSettings(tenant));
  }),
  route("GET", "/settings/langs", ({ tenant, query }) => {
    // Here the language picks the texts, so a missing one is refused just as a malformed one is.
    const lang = langOf(query.lang);
    if (!lang) return badRequest("lang must be a language code");
    return ok(backendTexts(tenant, lang));
  }),
];

/**
 * Offers routes alone and no records, so recordsFor gets nothing from this domain and the settings
 * reach the app by request.
 */
export const settings: Domain = { routes };
