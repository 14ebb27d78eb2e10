// The route page's rules as plain functions: the request's date text and cut-off, the day's trips of the line
// from the route-details answer, the row texts and the day button's calendar label.
import dayjs from "@/core/utils/dayjs";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";

import { calendarText, clockText, secondsIntoDay, startOfDay, type CalendarCase } from "./nextArrivals";

export interface RouteStopTime {
  trip: { gtfsId: string; tripShortName?: string; tripHeadsign?: string };
  scheduledArrival: number;
}

/** The request's `date`: the search date in local time. */
export const routeRequestDate = (searchDate: Date): string => dayjs(searchDate).format("YYYY-MM-DD HH:mm:ss");

/** The latest first departure listed: seconds from the search date's midnight to its time (23:55 is 86 100). */
export const routeCutOff = (searchDate: Date): number => secondsIntoDay(searchDate);

/** Whether an answer can be listed: a record with a non-empty stop list. */
export const hasStops = (answer: unknown): answer is Record<string, unknown> & { stops: unknown[] } =>
  isRecord(answer) && Array.isArray(answer.stops) && answer.stops.length > 0;

/**
 * Each trip of the answer's line once, at its earliest stop time before the cut-off, earliest first; stop times
 * without a trip or line, of another line, or at or after the cut-off are skipped.
 */
export const dayTrips = (answer: unknown, cutOff: number): RouteStopTime[] => {
  if (!hasStops(answer)) return [];
  const lineId = answer.gtfsId;
  const kept = new Map<string, RouteStopTime>();
  for (const stop of answer.stops) {
    if (!isRecord(stop) || !Array.isArray(stop.stoptimesForServiceDate)) continue;
    for (const group of stop.stoptimesForServiceDate) {
      if (!isRecord(group) || !Array.isArray(group.stoptimes)) continue;
      for (const time of group.stoptimes) {
        const trip = isRecord(time) && isRecord(time.trip) ? time.trip : undefined;
        const line = trip && isRecord(trip.route) ? trip.route : undefined;
        if (!trip || !line || line.gtfsId !== lineId || typeof trip.gtfsId !== "string") continue;
        const arrival = (time as Record<string, unknown>).scheduledArrival;
        if (!isFiniteNumber(arrival) || !(arrival < cutOff)) continue;
        const seen = kept.get(trip.gtfsId);
        if (!seen || arrival < seen.scheduledArrival)
          kept.set(trip.gtfsId, {
            trip: {
              gtfsId: trip.gtfsId,
              tripShortName: typeof trip.tripShortName === "string" ? trip.tripShortName : undefined,
              tripHeadsign: typeof trip.tripHeadsign === "string" ? trip.tripHeadsign : undefined,
            },
            scheduledArrival: arrival,
          });
      }
    }
  }
  return [...kept.values()].sort((a, b) => a.scheduledArrival - b.scheduledArrival);
};

/** "Direzione: " and the trip's short name without a leading time such as "07.15 ". */
export const tripTitle = (tripShortName: string | undefined): string =>
  `Direzione: ${(tripShortName ?? "").replace(/^\d{2}\.\d{2}\s*/, "")}`;

/** "Partenza alle " and the first departure, counted from the request day's midnight. */
export const tripSubtitle = (searchDate: Date, seconds: number): string =>
  `Partenza alle ${clockText(startOfDay(searchDate), seconds)}`;

export const routeCalendarFormats: Readonly<Record<string, Readonly<Record<CalendarCase, string>>>> = {
  it: {
    sameDay: "[Le corse di oggi ] ",
    nextDay: "[Le corse di domani ] ",
    nextWeek: "dddd [] ",
    lastDay: "[Le corse di ieri ] ",
    lastWeek: "dddd [Le corse di scorso ] ",
    sameElse: "DD/MM/YYYY [] ",
  },
  en: {
    sameDay: "[Today's routes]",
    nextDay: "[Tomorrow's routes]",
    nextWeek: "dddd [routes]",
    lastDay: "[Yesterday's routes]",
    lastWeek: "[Last] dddd [routes]",
    sameElse: "DD/MM/YYYY [routes]",
  },
};

export const routeDayLabel = (
  searchDate: Date,
  language: string | undefined,
  now: Date = new Date(),
): string => calendarText(routeCalendarFormats, searchDate, language, now);
