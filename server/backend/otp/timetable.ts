// Timetables worked out from the fixture lines: every line runs the same day after day, trips leave each
// terminus at a fixed headway, and realtime values add a small delay that follows from the trip's id.
import type { Line, Network, Stop } from "../../fixtures/types";

export interface Trip {
  gtfsId: string;
  line: Line;
  direction: 0 | 1;
  /** Departure from the first stop, minutes after the service day's midnight. */
  startMin: number;
  headsign: string;
  /** Stop ids in the order of this trip. */
  stops: string[];
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, "0")}.${String(minutes % 60).padStart(2, "0")}`;

/** Minutes after the service day's start that a later departure may lie: the day's trips start within a day. */
const DAY_MIN = 24 * 60;

const tripAt = (line: Line, direction: 0 | 1, start: number): Trip => ({
  gtfsId: `${line.gtfsId}_${direction}_${start}`,
  line,
  direction,
  startMin: start,
  headsign: line.headsigns[direction],
  stops: direction === 0 ? line.stops : [...line.stops].reverse(),
});

/**
 * The line's trips of a service day, from each terminus at the headway; with `untilMin` later than the last
 * departure the service runs on at the same headway until then (at most a day after the first departure).
 */
export const tripsOf = (line: Line, untilMin = line.serviceMin[1]): Trip[] => {
  const [first, last] = line.serviceMin;
  const end = Math.min(Math.max(last, untilMin), first + DAY_MIN - 1);
  const trips: Trip[] = [];
  for (const direction of [0, 1] as const)
    for (let start = first; start <= end; start += line.headwayMin)
      trips.push(tripAt(line, direction, start));
  return trips;
};

/** A trip by its id: any start on the line's headway within a day of its first departure. */
export const findTrip = (network: Network, gtfsId: string): Trip | undefined => {
  const match = /^(.+)_([01])_(\d+)$/.exec(gtfsId);
  if (!match) return undefined;
  const line = network.lines.find((l) => l.gtfsId === match[1]);
  if (!line) return undefined;
  const start = Number(match[3]);
  const [first] = line.serviceMin;
  const onGrid = start >= first && start < first + DAY_MIN && (start - first) % line.headwayMin === 0;
  return onGrid ? tripAt(line, match[2] === "1" ? 1 : 0, start) : undefined;
};

/**
 * How long after the current time a stop's timetable keeps running, so that it never runs out; generous enough
 * for a phone whose clock runs a few time zones ahead of this server's.
 */
export const SERVICE_AHEAD_MIN = 240;

const minutesIntoDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/** Scheduled seconds after midnight at the stop's position in the trip. */
const scheduledAt = (trip: Trip, index: number) => (trip.startMin + index * trip.line.minutesPerStop) * 60;

/** A delay of -1 to +3 minutes, the same every time for a trip. */
const delayOf = (tripId: string): number => {
  let hash = 0;
  for (const c of tripId) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return ([0, 0, 60, 120, -60, 180, 0] as const)[hash % 7] ?? 0;
};

const routeRecord = (line: Line) => ({
  gtfsId: line.gtfsId,
  shortName: line.shortName,
  longName: line.longName,
  color: line.color,
  textColor: line.textColor,
  mode: line.mode,
});

/** The summary of a line on a stop: colours without "#". */
const routeSummary = (line: Line, network: Network) => ({
  gtfsId: line.gtfsId,
  shortName: line.shortName,
  color: line.color.replace("#", ""),
  textColor: line.textColor.replace("#", ""),
  mode: line.mode,
  agency: { name: network.agencies.find((a) => a.id === line.agencyId)?.name ?? "" },
});

const stopRecord = (stop: Stop) => ({
  gtfsId: stop.gtfsId,
  name: stop.name,
  code: stop.code,
  lat: stop.lat,
  lon: stop.lon,
});

export const linesAt = (network: Network, stopId: string): Line[] =>
  network.lines.filter((line) => line.stops.includes(stopId));

export const otpStop = (network: Network, stop: Stop) => ({
  ...stopRecord(stop),
  routes: linesAt(network, stop.gtfsId).map((line) => routeSummary(line, network)),
});

export const otpRoutes = (network: Network) => network.lines.map(routeRecord);

/**
 * A stop's timetable. With `now` the lines run on until `SERVICE_AHEAD_MIN` after it (on the clock of the
 * service day, so past midnight as 24:00 and more): a stop asked for late in the evening still has departures.
 */
export const stopDetails = (network: Network, stopId: string, now?: Date) => {
  const stop = network.stops.find((s) => s.gtfsId === stopId);
  if (!stop) return undefined;
  const lines = linesAt(network, stopId);
  const until = now ? minutesIntoDay(now) + SERVICE_AHEAD_MIN : undefined;
  const blocks = lines.flatMap((line) =>
    ([0, 1] as const).map((direction) => {
      const trips = tripsOf(line, until).filter((t) => t.direction === direction);
      const stoptimes = trips
        .map((trip) => ({ trip, index: trip.stops.indexOf(stopId) }))
        // Arrivals at the last stop of a direction are no departures.
        .filter(({ trip, index }) => index >= 0 && index < trip.stops.length - 1)
        .map(({ trip, index }) => {
          const scheduled = scheduledAt(trip, index);
          return {
            trip: { gtfsId: trip.gtfsId, tripHeadsign: trip.headsign, route: { gtfsId: line.gtfsId } },
            scheduledDeparture: scheduled,
            realtimeDeparture: scheduled + delayOf(trip.gtfsId),
            realtime: true,
          };
        });
      return {
        pattern: { id: `${line.gtfsId}:${direction}`, headsign: line.headsigns[direction] },
        stoptimes,
      };
    }),
  );
  return {
    stop: stopRecord(stop),
    routes: lines.map((line) => ({
      ...routeRecord(line),
      trips: tripsOf(line, until).map((t) => ({ gtfsId: t.gtfsId })),
    })),
    stoptimesForServiceDate: blocks.filter((block) => block.stoptimes.length > 0),
  };
};

export const tripDetails = (network: Network, tripId: string) => {
  const trip = findTrip(network, tripId);
  if (!trip) return undefined;
  const delay = delayOf(trip.gtfsId);
  return {
    meta: {
      gtfsId: trip.gtfsId,
      tripHeadsign: trip.headsign,
      route: routeRecord(trip.line),
      stoptimes: trip.stops.flatMap((id, index) => {
        const stop = network.stops.find((s) => s.gtfsId === id);
        if (!stop) return [];
        const scheduled = scheduledAt(trip, index);
        return [
          {
            stop: stopRecord(stop),
            scheduledArrival: scheduled,
            realtimeArrival: scheduled + delay,
            scheduledDeparture: scheduled,
            realtimeDeparture: scheduled + delay,
            realtime: true,
          },
        ];
      }),
    },
  };
};

export const routeDetails = (network: Network, lineId: string) => {
  const line = network.lines.find((l) => l.gtfsId === lineId);
  if (!line) return undefined;
  const trips = tripsOf(line);
  return {
    ...routeRecord(line),
    stops: line.stops.flatMap((id) => {
      const stop = network.stops.find((s) => s.gtfsId === id);
      if (!stop) return [];
      const stoptimes = trips
        .map((trip) => ({ trip, index: trip.stops.indexOf(id) }))
        .filter(({ index }) => index >= 0)
        .map(({ trip, index }) => ({
          trip: {
            gtfsId: trip.gtfsId,
            tripShortName: `${hhmm(trip.startMin)} ${trip.stops[0] === id ? stop.name : trip.headsign}`,
            tripHeadsign: trip.headsign,
            route: { gtfsId: line.gtfsId },
          },
          scheduledArrival: scheduledAt(trip, index),
        }));
      return [{ ...stopRecord(stop), stoptimesForServiceDate: [{ stoptimes }] }];
    }),
  };
};

export const routeTrips = (network: Network, lineId: string) => {
  const line = network.lines.find((l) => l.gtfsId === lineId);
  if (!line) return undefined;
  return {
    ...routeRecord(line),
    trips: tripsOf(line).map((trip) => ({
      gtfsId: trip.gtfsId,
      tripHeadsign: trip.headsign,
      directionId: trip.direction,
      firstDeparture: trip.startMin * 60,
    })),
  };
};

/** The next departures from a stop after a time of day (seconds), soonest first. */
export const nextDepartures = (network: Network, stopId: string, afterSec: number, count: number) =>
  (stopDetails(network, stopId)?.stoptimesForServiceDate ?? [])
    .flatMap((block) => block.stoptimes)
    .filter((st) => st.realtimeDeparture >= afterSec)
    .sort((a, b) => a.realtimeDeparture - b.realtimeDeparture)
    .slice(0, count)
    .map((st) => ({
      line: network.lines.find((l) => l.gtfsId === st.trip.route.gtfsId)?.shortName ?? "",
      headsign: st.trip.tripHeadsign,
      at: st.realtimeDeparture,
    }));
