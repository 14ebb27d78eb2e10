// Door-to-door planning between two points of the edition: POST "/intermodal" answers its itineraries.
import { clockFieldsOf, zonedEpoch } from "../clock";
import { badRequest, isRecord, numberOf, ok, route, type Domain, type Route } from "../types";
import { plan, type PlanPoint } from "./planner";

const MAX_NAME = 200;

/** A point feature of the request, longitude first; undefined when it is not one. */
const pointOf = (value: unknown): PlanPoint | undefined => {
  if (!isRecord(value) || !isRecord(value.geometry) || !Array.isArray(value.geometry.coordinates))
    return undefined;
  // Only the first two entries count, so an altitude is ignored; an empty list leaves both
  // undefined and is refused below.
  const [lon, lat] = value.geometry.coordinates.map(numberOf);
  if (lon === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  const name = isRecord(value.properties) ? value.properties.name : undefined;
  // A missing name becomes an empty text, so it does not make the point invalid.
  return { lat, lon, name: typeof name === "string" ? name.slice(0, MAX_NAME) : "" };
};

/**
 * The modes handed to the planner follow this order, not the request's, and a service not listed
 * here is dropped without an error.
 */
const TRANSIT_MODES = ["BUS", "RAIL", "TRAM", "FERRY", "GONDOLA"];

const routes: Route[] = [
  route("POST", "/intermodal", ({ tenant, body, timeZone }) => {
    if (!isRecord(body)) return badRequest("the body must be a planning request");
    const origin = pointOf(body.origin);
    const destination = pointOf(body.destination);
    if (!origin || !destination) return badRequest("origin and destination must be point features");
    // The fields are a wall clock without a zone, with months counted from 0; zonedEpoch below
    // turns them into a moment in timeZone.
    const date = clockFieldsOf(body.date);
    if (!date) return badRequest("date must hold year, month, day, hour and minute");
    const areaId = numberOf(body.tenantAreaFk);
    if (areaId === undefined || !tenant.areas.some((area) => area.id === areaId))
      return badRequest("tenantAreaFk names no area of the edition");
    const services = isRecord(body.planParams) ? body.planParams.services : undefined;
    // An empty list passes, since every holds for it. No line is then chosen, and only a walk of
    // at most 2500 street metres can come back.
    if (!Array.isArray(services) || !services.every((s) => typeof s === "string"))
      return badRequest("planParams.services must be a list of texts");
    // Any travelDateMode other than "arrival" is planned as a departure.
    const tplResult = plan(tenant, {
      origin,
      destination,
      at: zonedEpoch(date, timeZone),
      arriveBy: body.travelDateMode === "arrival",
      modes: TRANSIT_MODES.filter((mode) => services.includes(mode)),
      tenantAreaFk: areaId,
    });
    // The list may be empty when nothing fits; that is still a normal answer.
    return ok({ tplResult });
  }),
];

export const intermodal: Domain = { routes };
