// The trip page's rules as plain functions: the trip-details answer, each stop time's delay, the punctuality
// badge of the header and the journey's duration.
import { isWhite } from "@/components/utils/luminance";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";

import { clockText, startOfDay } from "./nextArrivals";

export interface TripStop {
  gtfsId: string;
  name: string;
  lat: number;
  lon: number;
  [field: string]: unknown;
}

export interface TripStopTime {
  stop: TripStop;
  scheduledArrival?: number;
  realtimeArrival?: number;
  realtime?: boolean;
}

export interface ProcessedStopTime extends TripStopTime {
  /** Whole minutes, positive when late; null without realtime data. */
  delay: number | null;
  delayFormatted: string | null;
}

/**
 * The answer as the page reads it: nothing for an empty record (a failed request); `stoptimes` undefined when
 * the answer has no stop-time list.
 */
export type OtpTrip = { stoptimes: TripStopTime[] | undefined } | undefined;

const readStopTime = (value: unknown): TripStopTime | undefined => {
  if (!isRecord(value) || !isRecord(value.stop)) return undefined;
  const { stop } = value;
  if (typeof stop.gtfsId !== "string" || !isFiniteNumber(stop.lat) || !isFiniteNumber(stop.lon))
    return undefined;
  return {
    stop: {
      ...stop,
      gtfsId: stop.gtfsId,
      name: typeof stop.name === "string" ? stop.name : "",
      lat: stop.lat,
      lon: stop.lon,
    },
    scheduledArrival: isFiniteNumber(value.scheduledArrival) ? value.scheduledArrival : undefined,
    realtimeArrival: isFiniteNumber(value.realtimeArrival) ? value.realtimeArrival : undefined,
    realtime: value.realtime === true,
  };
};

export const readTrip = (answer: unknown): OtpTrip => {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return undefined;
  const meta = isRecord(answer.meta) ? answer.meta : undefined;
  if (!meta || !Array.isArray(meta.stoptimes)) return { stoptimes: undefined };
  return {
    stoptimes: meta.stoptimes.map(readStopTime).filter((time): time is TripStopTime => time !== undefined),
  };
};

/** "<n> min" for a delay of n minutes, "0'" for none. */
export const formatDelayString = (minutes: number): string => (minutes === 0 ? "0'" : `${minutes} min`);

/** Minutes from scheduled to realtime, to the nearest whole minute with halves toward the later time. */
export const calculateDelay = (
  realtimeSeconds: number,
  scheduledSeconds: number,
): { delay: number; delayFormatted: string } => {
  // Math.round takes halves upwards; "+ 0" turns -0 into 0.
  const delay = Math.round((realtimeSeconds - scheduledSeconds) / 60) + 0;
  return { delay, delayFormatted: formatDelayString(Math.abs(delay)) };
};

export const processStopTime = (stopTime: TripStopTime): ProcessedStopTime => {
  if (stopTime.realtime === true && stopTime.realtimeArrival === -1)
    return {
      ...stopTime,
      realtimeArrival: stopTime.scheduledArrival,
      realtime: false,
      delay: null,
      delayFormatted: null,
    };
  if (
    stopTime.realtime !== true ||
    stopTime.realtimeArrival === undefined ||
    stopTime.scheduledArrival === undefined
  )
    return { ...stopTime, delay: null, delayFormatted: null };
  return { ...stopTime, ...calculateDelay(stopTime.realtimeArrival, stopTime.scheduledArrival) };
};

/** The header's badge: decided by the first stop time that still carries realtime data. */
export const punctuality = (times: readonly ProcessedStopTime[]): string | undefined => {
  const first = times.find((time) => time.realtime === true);
  if (!first || first.delay === null) return undefined;
  const minutes = Math.abs(first.delay);
  if (minutes <= 1) return "in orario";
  return first.delay > 0 ? `di ${minutes} min in ritardo` : `di ${minutes} min in anticipo`;
};

/** The journey from the first to the last stop's scheduled time: "1h 05m", "45m", "07m". */
export const durationText = (first: number, last: number): string => {
  const minutesTotal = Math.floor((last - first) / 60);
  const hours = Math.floor(minutesTotal / 60);
  const minutes = minutesTotal % 60;
  return `${hours > 0 ? `${hours}h ` : ""}${String(minutes).padStart(2, "0")}m`;
};

/** A stop time on the page: the search date's local midnight plus its scheduled seconds. */
export const stopClock = (searchDate: Date, seconds: number | undefined): string =>
  seconds === undefined ? "--:--" : clockText(startOfDay(searchDate), seconds);

/** The three header times; without stop times "--:--", "--" and "--:--". */
export const headerTimes = (
  times: readonly ProcessedStopTime[],
  searchDate: Date,
): { start: string; duration: string; end: string } => {
  const first = times[0]?.scheduledArrival;
  const last = times.at(-1)?.scheduledArrival;
  if (times.length === 0) return { start: "--:--", duration: "--", end: "--:--" };
  return {
    start: stopClock(searchDate, first),
    duration: first !== undefined && last !== undefined ? durationText(first, last) : "--",
    end: stopClock(searchDate, last),
  };
};

/** The line colour on the page: white would vanish, so it takes the theme's border colour. */
export const pageColour = (colour: string | undefined, borderDefault: string): string | undefined =>
  isWhite(colour) ? borderDefault : colour;
