// Ride offers: a request between two points of a ride area becomes an offer from the stop nearest the start to
// the stop nearest the end, with its time windows, path and products. Offers are kept per user until booked.
import { randomUUID } from "node:crypto";

import type { AreaFixture, Stop, TenantFixture } from "../../fixtures/types";
import { clockFieldsOf, wallClock, zonedEpoch } from "../clock";
import { contains, distanceM, type Position } from "../geo";
import { defineUserLists, type ServerState } from "../state";
import { isRecord, numberOf } from "../types";
import { RIDE_CATEGORIES, rideProduct } from "./fares";

/** Minutes of flexibility of every window. */
export const WINDOW_MIN = 15;
export const MAX_RIDE_PASSENGERS = 6;
const MAX_OFFERS = 20;
const MINUTE_MS = 60_000;

export interface StoredOffer {
  travelFk: string;
  tenant: string;
  areaId: number;
  offer: Record<string, unknown>;
}

const OFFERS = defineUserLists<StoredOffer>({ max: MAX_OFFERS });

export const offerOf = (state: ServerState, userId: string, travelFk: unknown): StoredOffer | undefined =>
  OFFERS.of(state, userId).find((entry) => entry.travelFk === travelFk);

const keepOffer = (state: ServerState, userId: string, entry: StoredOffer): void => {
  OFFERS.set(state, userId, [...OFFERS.of(state, userId), entry].slice(-MAX_OFFERS));
};

/** The fixed stops of a ride area: the edition's stops inside its outline. */
export const areaStops = (tenant: TenantFixture, area: AreaFixture): Stop[] =>
  tenant.network.stops.filter((stop) => contains(area.geometry, [stop.lon, stop.lat]));

export const stopRecord = (stop: Stop) => ({
  aliases: [stop.name, stop.code, stop.gtfsId],
  coordinates: { latitude: stop.lat, longitude: stop.lon },
});

/** The longest place name an offer keeps from the request. */
const MAX_PLACE_NAME = 200;

interface Place {
  point: Position;
  /** The place as the offer hands it back: its point and its names, nothing else of what was sent. */
  requested: Record<string, unknown>;
}

const placeOf = (endpoint: unknown): Place | undefined => {
  const coordinates =
    isRecord(endpoint) && isRecord(endpoint.geometry) ? endpoint.geometry.coordinates : undefined;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [lon, lat] = coordinates.map(numberOf);
  if (lon === undefined || lat === undefined) return undefined;
  const properties = isRecord(endpoint) && isRecord(endpoint.properties) ? endpoint.properties : {};
  const names = Object.fromEntries(
    (["name", "description"] as const).flatMap((key) => {
      const text = properties[key];
      return typeof text === "string" ? [[key, text.slice(0, MAX_PLACE_NAME)]] : [];
    }),
  );
  return {
    point: [lon, lat],
    requested: { type: "Feature", properties: names, geometry: { type: "Point", coordinates: [lon, lat] } },
  };
};

const nearestStop = (stops: Stop[], [lon, lat]: Position): Stop | undefined =>
  stops.reduce<Stop | undefined>(
    (best, stop) => (!best || distanceM({ lat, lon }, stop) < distanceM({ lat, lon }, best) ? stop : best),
    undefined,
  );

const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

/** The passengers by category id; undefined when a key is no category or a count no positive whole number. */
const passengersOf = (value: unknown): [string, number][] | undefined => {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  const known = new Set<string>(RIDE_CATEGORIES.map((category) => category.id));
  if (!entries.every(([id, count]) => known.has(id) && isInt(count, 1, MAX_RIDE_PASSENGERS)))
    return undefined;
  const total = entries.reduce((sum, [, count]) => sum + (count as number), 0);
  return total >= 1 && total <= MAX_RIDE_PASSENGERS ? (entries as [string, number][]) : undefined;
};

const pad = (n: number) => String(n).padStart(2, "0");
const plus = (at: Date, minutes: number) => new Date(at.getTime() + minutes * MINUTE_MS);

/** The offer's clock and date texts, in the zone its request was read in. */
const clocksIn = (timeZone: string) => {
  const clock = (at: Date) => {
    const { hour, minute } = wallClock(at.getTime(), timeZone);
    return { hour, minute };
  };
  return {
    clock,
    clockText: (at: Date) => {
      const { hour, minute } = clock(at);
      return `${pad(hour)}:${pad(minute)}`;
    },
    dateText: (at: Date) => {
      const { year, month, day } = wallClock(at.getTime(), timeZone);
      return `${pad(day)}/${pad(month + 1)}/${year}`;
    },
  };
};

export type PlanOutcome = { offer: Record<string, unknown> } | { refused: string };

let requestNumber = 7000;

/** The offer for a request body, whose date is read in `timeZone`, kept for the user; or why there is none. */
export const planRide = (
  state: ServerState,
  userId: string,
  tenant: TenantFixture,
  area: AreaFixture,
  body: Record<string, unknown>,
  timeZone: string,
): PlanOutcome => {
  const start = placeOf(body.origin);
  const end = placeOf(body.destination);
  if (!start || !end) return { refused: "origin and destination are points" };
  const [from, to] = [start.point, end.point];
  if (!contains(area.geometry, from) || !contains(area.geometry, to))
    return { refused: "origin and destination lie inside the area" };
  const fields = clockFieldsOf(body.date);
  if (!fields) return { refused: "date is a valid date and time" };
  const wished = new Date(zonedEpoch(fields, timeZone));
  const { clock, clockText, dateText } = clocksIn(timeZone);
  const mode = body.travelDateMode;
  if (mode !== "departure" && mode !== "arrival")
    return { refused: 'travelDateMode is "departure" or "arrival"' };
  const passengers = passengersOf(body.passengers);
  if (!passengers)
    return { refused: `passengers counts 1 to ${MAX_RIDE_PASSENGERS} riders of known categories` };

  const stops = areaStops(tenant, area);
  const pickUp = nearestStop(stops, from);
  const dropOff = nearestStop(stops, to);
  if (!pickUp || !dropOff || pickUp.gtfsId === dropOff.gtfsId)
    return { refused: "no ride between these stops" };

  const km = distanceM(pickUp, dropOff) / 1000;
  const rideMin = Math.max(5, Math.round(km * 2 + 4));
  const pickUpFrom = mode === "departure" ? wished : plus(wished, -WINDOW_MIN - rideMin);
  const window = (start: Date) => [start, plus(start, WINDOW_MIN)] as const;
  const pickUpWindow = window(pickUpFrom);
  const dropOffWindow = window(plus(pickUpFrom, rideMin));

  const returned = (stop: Stop, times: readonly [Date, Date]) => ({
    type: "Feature",
    properties: { name: stop.name, description: stop.name, time: times.map(clock) },
    geometry: { type: "Point", coordinates: [stop.lon, stop.lat] },
  });
  const line = (...points: Position[]) => ({ coordinates: points });
  const travelFk = `drt-${randomUUID()}`;
  const offer = {
    travelFk,
    tenantAreaFk: area.id,
    fareProducts: passengers.flatMap(([id, count]) => rideProduct(tenant, area.id, id, count) ?? []),
    origin: { requested: start.requested, returned: returned(pickUp, pickUpWindow) },
    destination: { requested: end.requested, returned: returned(dropOff, dropOffWindow) },
    geometries: [
      { style: "dotted", polyline: line(from, [pickUp.lon, pickUp.lat]) },
      {
        style: "solid",
        polyline: line(
          [pickUp.lon, pickUp.lat],
          [(pickUp.lon + dropOff.lon) / 2, (pickUp.lat + dropOff.lat) / 2 + 0.001],
          [dropOff.lon, dropOff.lat],
        ),
      },
      { style: "dotted", polyline: line([dropOff.lon, dropOff.lat], to) },
    ],
    meta: {
      request_response: {
        request_id: (requestNumber += 1),
        ride_date: dateText(pickUpFrom),
        pickup_time: pickUpWindow.map(clockText),
        dropoff_time: dropOffWindow.map(clockText),
        distance: [Math.round(km * 100) / 100],
        passengers: passengers.map(([, count]) => count),
      },
      dropoffUntil: dropOffWindow[1].toISOString(),
    },
  };
  keepOffer(state, userId, { travelFk, tenant: tenant.key, areaId: area.id, offer });
  return { offer };
};

/** "product|rule" of a fare option: the key a cart's line and an offer's product are matched by. */
export const ruleKey = (option: Record<string, unknown>): string =>
  `${String(option.fareProductFk)}|${String(option.fareRuleIdentifier)}`;

/** The passengers of each fare rule the offer sells, by rule key. */
export const offerRules = (stored: StoredOffer): Map<string, number> => {
  const products = Array.isArray(stored.offer.fareProducts) ? stored.offer.fareProducts : [];
  return new Map(
    products.flatMap((product: Record<string, unknown>) =>
      (Array.isArray(product.options) ? product.options : []).map(
        (option: Record<string, unknown>) => [ruleKey(option), Number(product.passengers)] as const,
      ),
    ),
  );
};

/** What a booked ride's ticket carries besides the fare: the request, the service's answer, places and path. */
export const rideFields = (stored: StoredOffer, details: unknown): Record<string, unknown> => {
  const { offer } = stored;
  const meta = offer.meta as { request_response: Record<string, unknown>; dropoffUntil: string };
  return {
    meta: {
      request: { id: meta.request_response.request_id, route_date: meta.request_response.ride_date },
      request_response: meta.request_response,
      details: details ?? {},
    },
    origin: offer.origin,
    destination: offer.destination,
    geometries: offer.geometries,
    endDate: meta.dropoffUntil,
  };
};
