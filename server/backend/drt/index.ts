// Demand-responsive rides: the fixed stops of a ride area, ride offers for a request, and the cancellation of
// a booked ride. A ride is booked by paying its offer's cart; it then arrives as a ticket on the tickets topic.
import type { TenantFixture } from "../../fixtures/types";
import type { StoredCart } from "../carts";
import type { ServerState } from "../state";
import { withdrawBoughtTicket } from "../tickets";
import {
  badRequest,
  fail,
  isRecord,
  noContent,
  numberOf,
  ok,
  route,
  signedInRoute,
  type Domain,
  type Route,
} from "../types";
import { rideAreas } from "./fares";
import { areaStops, offerOf, planRide, rideFields, stopRecord } from "./offers";

const MAX_BOOKING_ID_LENGTH = 40;

const rideArea = (tenant: TenantFixture, id: unknown) => {
  const areaId = numberOf(id);
  return rideAreas(tenant).find((area) => area.id === areaId);
};

const bookingIdOf = (ticket: Record<string, unknown>): string | undefined => {
  const request = isRecord(ticket.meta) && isRecord(ticket.meta.request) ? ticket.meta.request : undefined;
  const id = request?.id;
  return typeof id === "string" || typeof id === "number" ? String(id) : undefined;
};

/** The ride fields of a paid cart's ticket, when the cart was made from one of the user's offers. */
export const bookedRideFields = (
  state: ServerState,
  userId: string,
  cart: StoredCart,
): Record<string, unknown> | undefined => {
  const stored = offerOf(state, userId, cart.travelFk);
  return stored && stored.tenant === cart.tenant ? rideFields(stored, cart.details) : undefined;
};

const routes: Route[] = [
  route("GET", "/drt/stops", ({ tenant, query }) => {
    const area = rideArea(tenant, query.tenantAreaFk);
    if (!area) return fail(404, "drt.areaNotFound", "No ride area with this id");
    return ok({ fixed_stops: areaStops(tenant, area).map(stopRecord) });
  }),
  signedInRoute("POST", "/drt/plan", ({ body, tenant, user, state, timeZone }) => {
    if (!isRecord(body)) return badRequest("body must be a record");
    const area = rideArea(tenant, body.tenantAreaFk);
    if (!area) return fail(404, "drt.areaNotFound", "No ride area with this id");
    if (!user.profile.cellphoneVerified) return fail(403, "drt.phoneNotVerified", "Verify your phone first");
    const outcome = planRide(state, user.id, tenant, area, body, timeZone);
    if ("refused" in outcome) return fail(404, "drt.noSolution", outcome.refused);
    return ok(outcome.offer);
  }),
  signedInRoute("DELETE", "/drt/travel/:id", ({ params, tenantKey, user, state }) => {
    const id = params.id ?? "";
    if (id === "" || id.length > MAX_BOOKING_ID_LENGTH) return badRequest("a booking id is required");
    const ticket = withdrawBoughtTicket(state, user, tenantKey, (held) => bookingIdOf(held) === id);
    return ticket ? noContent() : fail(404, "drt.bookingNotFound", "No such booking");
  }),
];

export const drt: Domain = { routes };
