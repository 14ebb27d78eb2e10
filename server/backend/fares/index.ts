// The edition's fare catalogue: by fare zones, and in pages (every fare, or the passes only), optionally by
// place names.
import type { TenantFixture } from "../../fixtures/types";
import {
  badRequest,
  isRecord,
  numberOf,
  ok,
  route,
  type Domain,
  type Query,
  type Reply,
  type Route,
} from "../types";

/**
 * Applies when a request names no limit.
 */
export const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_NAME_LENGTH = 100;

type Fare = Record<string, unknown>;

/**
 * Undefined for an id that is no number as well as for an area of another edition, so callers
 * answer both alike.
 */
const areaOf = (tenant: TenantFixture, query: Query): number | undefined => {
  const id = numberOf(query.tenantAreaFk);
  return id !== undefined && tenant.areas.some((area) => area.id === id) ? id : undefined;
};

const faresOfArea = (tenant: TenantFixture, areaId: number): Fare[] =>
  tenant.network.fares.filter((fare) => fare.tenantAreaFk === areaId);

/** Zone ids of a bracketed query list; undefined when the list is malformed. */
const zoneList = (value: unknown): number[] | undefined => {
  // An absent list is an empty one, which later means no restriction; undefined is kept for
  // malformed input.
  if (value === undefined) return [];
  // A parameter given once may come as a bare value instead of an array.
  const items = Array.isArray(value) ? value : [value];
  const ids = items.map(numberOf);
  // One bad id rejects the whole list; skipping it would silently widen or change the search.
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
};

/**
 * A fare without a zone list gets an empty one, so it appears in unfiltered answers but matches no
 * requested zone.
 */
const zonesOf = (fare: Fare): number[] =>
  Array.isArray(fare.zoneFks) ? fare.zoneFks.filter((z): z is number => typeof z === "number") : [];

/** The fare's texts a name search looks in: titles and descriptions in every language, and its zones. */
const searchText = (fare: Fare): string => {
  // Fares are loosely typed records, so each level is checked on the way down and anything of
  // another shape is passed over.
  const texts: string[] = [];
  for (const product of Array.isArray(fare.fareProducts) ? fare.fareProducts : []) {
    if (!isRecord(product)) continue;
    for (const zone of [product.originZone, product.destinationZone])
      if (typeof zone === "string") texts.push(zone);
    for (const option of Array.isArray(product.options) ? product.options : []) {
      const translations = isRecord(option) && isRecord(option.translations) ? option.translations : {};
      for (const entry of Object.values(translations)) {
        if (!isRecord(entry)) continue;
        for (const text of [entry.title, entry.description]) if (typeof text === "string") texts.push(text);
      }
    }
  }
  // Lower-cased to match the names from nameOf. As the texts are joined by spaces, a name of
  // several words can also match across the end of one text and the start of the next.
  return texts.join(" ").toLowerCase();
};

/**
 * Three outcomes: undefined for no filter, null for a refused value, otherwise the name ready for
 * comparison. The length is measured before trimming, so surrounding spaces count towards the
 * limit.
 */
const nameOf = (value: unknown): string | undefined | null => {
  if (value === undefined) return undefined;
  if (typeof value !== "string" || value.length > MAX_NAME_LENGTH) return null;
  const name = value.trim().toLowerCase();
  return name === "" ? undefined : name;
};

/** One page of `fares`: `page` counted from 0, `maxPage` the number of the last page. */
const paged = (fares: Fare[], query: Query): Reply => {
  const page = numberOf(query.page ?? 0);
  const limit = numberOf(query.limit ?? PAGE_SIZE);
  if (page === undefined || !Number.isInteger(page) || page < 0) return badRequest("page must be 0 or more");
  if (limit === undefined || !Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE) {
    return badRequest(`limit must be between 1 and ${MAX_PAGE_SIZE}`);
  }
  // Seven fares at 2 a page give ceil(3.5) - 1 = 3. With no fares the formula gives -1, which is
  // raised to 0.
  const maxPage = Math.max(0, Math.ceil(fares.length / limit) - 1);
  // A page past the last slices to an empty list and still succeeds.
  return ok({ data: fares.slice(page * limit, (page + 1) * limit), page, maxPage });
};

/**
 * Builds a handler around a fixed condition, so the full list and the passes share their checks,
 * name search and paging.
 */
const pagedListing =
  (only: (fare: Fare) => boolean) =>
  ({ tenant, query }: { tenant: TenantFixture; query: Query }): Reply => {
    const areaId = areaOf(tenant, query);
    if (areaId === undefined) return badRequest("tenantAreaFk must name an area of the edition");
    const origin = nameOf(query.originName);
    const destination = nameOf(query.destinationName);
    // Compared with null exactly, since undefined is the valid case of no name.
    if (origin === null || destination === null) {
      return badRequest(`names are texts of at most ${MAX_NAME_LENGTH} characters`);
    }
    const fares = faresOfArea(tenant, areaId).filter((fare) => {
      if (!only(fare)) return false;
      const text = searchText(fare);
      // Both names are looked up in the same text, so an origin name also matches a fare that
      // mentions it as destination or in its description.
      return (!origin || text.includes(origin)) && (!destination || text.includes(destination));
    });
    // Paging comes after filtering, so maxPage counts matching fares only.
    return paged(fares, query);
  };

const routes: Route[] = [
  route("GET", "/fares", ({ tenant, query }) => {
    const areaId = areaOf(tenant, query);
    if (areaId === undefined) return badRequest("tenantAreaFk must name an area of the edition");
    const origin = zoneList(query.originZoneFks);
    const destination = zoneList(query.destinationZoneFks);
    if (!origin || !destination) return badRequest("zone lists hold zone ids");
    const fares = faresOfArea(tenant, areaId).filter((fare) => {
      const zones = zonesOf(fare);
      // A fare serves a list when it has at least one of its zones. Origin and destination are
      // tested against the same zones: a fare with zones 11 and 12 serves 11 to 12 and 12 to 11.
      const serves = (wanted: number[]) => wanted.length === 0 || wanted.some((id) => zones.includes(id));
      return serves(origin) && serves(destination);
    });
    return ok(fares);
  }),
  route(
    "GET",
    "/fares/all",
    pagedListing(() => true),
  ),
  route(
    "GET",
    "/fares/availableSubscriptions",
    pagedListing((fare) => fare.isSubscription === true),
  ),
];

export const fares: Domain = { routes };
