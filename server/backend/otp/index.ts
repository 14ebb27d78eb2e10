// Public-transport data of the edition: stops, lines, timetables, parks and rental stations.
import type { Network } from "../../fixtures/types";
import { distanceM } from "../geo";
import { otpRoutes, otpStop, routeDetails, routeTrips, stopDetails, tripDetails } from "./timetable";
import { badRequest, fail, numberOf, ok, textOf, route, type Query, type Domain, type Route } from "../types";

/** A position from the query, when both values are numbers in range. */
const positionOf = (query: Query): { lat: number; lon: number } | undefined => {
  const lat = numberOf(query.latitude);
  const lon = numberOf(query.longitude);
  // Both coordinates must be present and in range, the limits 90 and 180 included; one missing or
  // bad value drops the whole position.
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
};

/**
 * NFD splits an accented letter into its base letter and combining marks, which the range then
 * strips: "Città" and "citta" both become "citta".
 */
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

/** Records near a position first; filtered by name when one is given. */
const nearby = <T extends { name: string; lat: number; lon: number }>(items: T[], query: Query): T[] => {
  const name = textOf(query.name);
  const position = positionOf(query);
  const named = name ? items.filter((item) => fold(item.name).includes(fold(name))) : items;
  // Without a name `named` can be the network's own array, so it is copied before the in-place
  // sort; sorting it directly would reorder the shared fixture.
  if (!position) return [...named].sort((a, b) => a.name.localeCompare(b.name));
  return [...named].sort((a, b) => distanceM(position, a) - distanceM(position, b));
};

/** The service day of a `date` query: milliseconds, an ISO text or a local "YYYY-MM-DD HH:mm:ss" text. */
export const readDate = (value: unknown): Date | undefined => {
  if (value === undefined) return new Date();
  // Milliseconds may arrive as text, so a number is tried first: the Date constructor would not
  // read "1798783200000" as milliseconds.
  const ms = numberOf(value);
  if (ms !== undefined) return new Date(ms);
  if (typeof value !== "string") return undefined;
  // This form names no zone and is read in the server's own. Months count from 0, so "2027-01-01
  // 23:55:00" becomes Date(2027, 0, 1, 23, 55, 0).
  const local = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  const date = local
    ? new Date(
        Number(local[1]),
        Number(local[2]) - 1,
        Number(local[3]),
        Number(local[4]),
        Number(local[5]),
        Number(local[6]),
      )
    : new Date(value);
  // An unreadable text still gives a Date object, with NaN as its time; undefined lets callers
  // test the result plainly.
  return Number.isNaN(date.getTime()) ? undefined : date;
};

const parkWithFares = (network: Network) => (park: Network["bikeParks"][number]) => {
  const { fareIds, ...rest } = park;
  // Fares keep the order of `fareIds`; an id that no fare of the network has is dropped.
  const fareProducts = (fareIds ?? [])
    .map((id) => network.fares.find((fare) => fare.id === id))
    .filter((fare): fare is Record<string, unknown> => fare !== undefined);
  // Spreading false adds nothing, so a park with no fares found lacks the key instead of carrying
  // an empty list.
  return { ...rest, ...(fareProducts.length > 0 && { fareProducts }) };
};

/**
 * Builders by the word before "-details" in the path. Each gives undefined for an id it cannot
 * find, which the route turns into a 404.
 */
const DETAILS: Record<string, (network: Network, gtfsId: string, now: Date) => unknown> = {
  // Next departures count from the current time: the stop's service runs on past it.
  stop: (network, gtfsId, now) => stopDetails(network, gtfsId, now),
  trip: (network, gtfsId) => tripDetails(network, gtfsId),
  route: (network, gtfsId) => routeDetails(network, gtfsId),
};

const belongsToEdition = (areaIds: number[], query: Query): boolean => {
  if (query.tenantAreaFk === undefined) return true;
  const id = numberOf(query.tenantAreaFk);
  // A value that is no number matches no area, so the caller answers with an empty list, not an
  // error.
  return id !== undefined && areaIds.includes(id);
};

const routes: Route[] = [
  route("GET", "/otp/stops", ({ tenant, query }) => {
    const { network } = tenant;
    return ok(nearby(network.stops, query).map((stop) => otpStop(network, stop)));
  }),
  route("GET", "/otp/routes", ({ tenant, query }) =>
    belongsToEdition(
      tenant.areas.map((a) => a.id),
      query,
    )
      ? ok(otpRoutes(tenant.network))
      : ok([]),
  ),
  route("GET", "/otp/car-parks", ({ tenant, query }) =>
    ok(nearby(tenant.network.carParks, query).map(parkWithFares(tenant.network))),
  ),
  route("GET", "/otp/bike-parks", ({ tenant, query }) =>
    belongsToEdition(
      tenant.areas.map((a) => a.id),
      query,
    )
      ? ok(tenant.network.bikeParks.map(parkWithFares(tenant.network)))
      : ok([]),
  ),
  route("GET", "/otp/vehicle-rental-stations", ({ tenant, query }) => {
    const position = positionOf(query);
    if (!position) return badRequest("latitude and longitude must be numbers");
    // The radius is in kilometres: the map asks for the whole town around its centre.
    const radiusKm = numberOf(query.radius) ?? 30;
    // distanceM counts in metres, so the default 30 becomes 30,000; a station exactly on the edge
    // is kept.
    const stations = tenant.network.rentalStations.filter((s) => distanceM(position, s) <= radiusKm * 1000);
    return ok(nearby(stations, query));
  }),
  route("GET", "/otp/route-trips", ({ tenant, query }) => {
    const gtfsId = textOf(query.gtfsId);
    if (!gtfsId) return badRequest("gtfsId is required");
    const answer = routeTrips(tenant.network, gtfsId);
    return answer ? ok(answer) : fail(404, "otp.notFound", `No line ${gtfsId}`);
  }),
  route("GET", "/otp/:kind-details", ({ tenant, query, params, now }) => {
    const kind = params.kind ?? "";
    // The own-key check keeps a path word such as "constructor", which plain objects inherit, from
    // being picked as a builder.
    const build = Object.prototype.hasOwnProperty.call(DETAILS, kind) ? DETAILS[kind] : undefined;
    if (!build) return fail(404, "Not Found", `No details of kind ${params.kind ?? ""}`);
    const gtfsId = textOf(query.gtfsId);
    if (!gtfsId) return badRequest("gtfsId is required");
    // The date is checked but not passed on: lines run alike every day, and the stop builder works
    // from `now`.
    if (!readDate(query.date)) return badRequest("date is not a date");
    const answer = build(tenant.network, gtfsId, now);
    return answer ? ok(answer) : fail(404, "otp.notFound", `No ${kind} ${gtfsId}`);
  }),
];

export const otp: Domain = { routes };
