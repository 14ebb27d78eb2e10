// Place search and reverse look-up over the edition's places and stops.
import type { Place, TenantFixture } from "../../fixtures/types";
import { contains, distanceM } from "../geo";
import { badRequest, fail, numberOf, ok, textOf, route, type Domain, type Route } from "../types";

/**
 * In metres and inclusive: a place exactly 400 m away still lends its texts to the position, one
 * at 401 m does not.
 */
const REVERSE_RADIUS_M = 400;
const MAX_RESULTS = 10;

/**
 * NFD splits an accented letter into its base and a combining mark, and the range drops the mark,
 * so "Città " becomes "citta". Both sides of a comparison must go through here.
 */
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .trim();

/** A place in the answer's form: a point with the place's texts. */
const asPlace = (place: Place) => ({
  type: "Point",
  coordinates: [place.lon, place.lat],
  properties: { id: place.id, name: place.name, description: place.description, layer: place.layer },
});

/**
 * Stops come after the places, and their description holds the town, so a search for the town's
 * name matches every stop too.
 */
const placesOf = (tenant: TenantFixture): Place[] => [
  ...tenant.network.places,
  ...tenant.network.stops.map((stop) => ({
    id: `stop-${stop.gtfsId}`,
    name: stop.name,
    description: `${stop.name}, ${tenant.town}`,
    layer: "stop" as const,
    lat: stop.lat,
    lon: stop.lon,
  })),
];

/**
 * One area is enough, and an edition without areas contains no position.
 */
const inEdition = (tenant: TenantFixture, place: { lat: number; lon: number }) =>
  tenant.areas.some((area) => contains(area.geometry, [place.lon, place.lat]));

const routes: Route[] = [
  route("GET", "/geocoder/search", ({ tenant, query }) => {
    const text = textOf(query.text);
    if (!text || text.length > 200) return badRequest("text is required");
    const filter = query.geocoderFilter !== "false";
    const wanted = fold(text);
    // The key is 0 for a name that starts with the text and 1 otherwise. The sort is stable, so
    // within each group places stay ahead of stops.
    const found = placesOf(tenant)
      .filter((place) => fold(place.name).includes(wanted) || fold(place.description).includes(wanted))
      .filter((place) => !filter || inEdition(tenant, place))
      // Names that begin with the text first.
      .sort((a, b) => Number(!fold(a.name).startsWith(wanted)) - Number(!fold(b.name).startsWith(wanted)));
    const limit = query.oneValue === "true" ? 1 : MAX_RESULTS;
    return ok(found.slice(0, limit).map(asPlace));
  }),
  route("GET", "/geocoder/reverse", ({ tenant, query }) => {
    const lat = numberOf(query.latitude);
    const lon = numberOf(query.longitude);
    if (lat === undefined || lon === undefined) return badRequest("latitude and longitude must be numbers");
    const point = { lat, lon };
    if (!inEdition(tenant, point))
      return fail(404, "geocoder.outsideArea", "The position lies outside the service area");
    // With no candidate left the index gives undefined, hence the check on nearest below.
    const nearest = placesOf(tenant)
      .filter((place) => place.layer !== "locality")
      .map((place) => ({ place, d: distanceM(point, place) }))
      .sort((a, b) => a.d - b.d)[0];
    if (nearest && nearest.d <= REVERSE_RADIUS_M) {
      // The coordinates come after the spread so that the answer keeps the asked position instead
      // of the place's own.
      return ok({ ...asPlace(nearest.place), coordinates: [lon, lat] });
    }
    // Too far from everything, the position answers for itself: 46.0677 and 11.1214 give the id
    // "pos-46.06770,11.12140".
    return ok({
      type: "Point",
      coordinates: [lon, lat],
      properties: {
        id: `pos-${lat.toFixed(5)},${lon.toFixed(5)}`,
        name: tenant.town,
        description: `${lat.toFixed(5)}, ${lon.toFixed(5)} - ${tenant.town}`,
        layer: "position",
      },
    });
  }),
];

export const geocoder: Domain = { routes };
