// A booked ride as its details screen and its printout read it: the windows, dates, passenger, fare and sums.
import { firstOption, firstProduct, priceText } from "@/components/ticket/rules";
import type { TicketRecord } from "@/components/ticket/types";
import { isFiniteNumber, isId, isRecord } from "@/core/utils/shape";

import { endTimes, type RideEnd } from "./offer";

export interface RideResponse {
  request_id?: unknown;
  ride_date?: unknown;
  pickup_time?: unknown;
  dropoff_time?: unknown;
  distance?: unknown;
  passengers?: unknown;
}

export type BookedRide = TicketRecord & {
  meta?: {
    request?: { id?: unknown; route_date?: unknown };
    request_response?: RideResponse;
    details?: { name?: unknown; surname?: unknown; phone?: unknown };
  } | null;
  origin?: RideEnd | null;
  destination?: RideEnd | null;
  geometries?: unknown;
};

const text = (value: unknown): string =>
  typeof value === "string" ? value : isFiniteNumber(value) ? String(value) : "";

/** The kilometres of the ride's pieces, summed, with two decimals; undefined without a list of numbers. */
export const distanceSum = (distance: unknown): string | undefined => {
  if (!Array.isArray(distance)) return undefined;
  const numbers = distance.filter(isFiniteNumber);
  return numbers.length === 0 ? undefined : numbers.reduce((sum, d) => sum + d, 0).toFixed(2);
};

export const firstPassengers = (passengers: unknown): string =>
  Array.isArray(passengers) ? text(passengers[0]) : "";

/** The price of the ride's fare as "2.50€"; undefined without an amount. */
export const ridePriceText = (ride: BookedRide): string | undefined =>
  priceText(firstOption(firstProduct(ride)));

export const riderCategoryOf = (ride: BookedRide): string => text(firstProduct(ride)?.riderCategoryId);

const pad = (n: number) => String(n).padStart(2, "0");

/** A date text as "D/M/YYYY" and "HH:mm" in local time; undefined for none. */
export const dateAndTime = (value: unknown): { date: string; time: string } | undefined => {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return undefined;
  return {
    date: `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
};

/** What only a booking carries: the service's answer, the passenger, the served stops and the path. */
const BOOKING_MEMBERS = ["meta", "origin", "destination", "geometries"] as const;

/**
 * A ride the user does not hold, as the fare it is made of: nothing of a booking, and no agency phone, is taken
 * from the link that names it.
 */
export const asUnheldRide = (ride: BookedRide): BookedRide => {
  const fare: BookedRide = { ...ride };
  for (const member of BOOKING_MEMBERS) delete fare[member];
  if (Array.isArray(ride.fareProducts)) {
    fare.fareProducts = ride.fareProducts.map((product) => {
      if (!isRecord(product) || !isRecord(product.agency)) return product;
      const agency = { ...product.agency };
      delete agency.phone;
      return { ...product, agency };
    });
  }
  return fare;
};

/** The printout is offered for a ride whose served pick-up has its earliest time. */
export const showsPrint = (ride: BookedRide): boolean => endTimes(ride.origin ?? undefined)[0] !== undefined;

/** The booking id the cancellation sends; undefined when the ride has none. */
export const bookingId = (ride: BookedRide): string | number | undefined => {
  const id = ride.meta?.request?.id;
  return isId(id) ? id : undefined;
};

export const servedName = (end: RideEnd | null | undefined): string =>
  text(end?.returned?.properties?.description);

export const passengerOf = (ride: BookedRide) => {
  const details = isRecord(ride.meta?.details) ? ride.meta.details : {};
  return { name: text(details.name), surname: text(details.surname), phone: text(details.phone) };
};
