// Itineraries between two points over the fixture lines: a walk alone when it is short, every line that runs
// from near the origin to near the destination, and one change between two lines. Times follow the lines'
// timetables in the edition's own time zone.
import polyline from "@mapbox/polyline";

import type { Line, Network, Stop, TenantFixture } from "../../fixtures/types";
import { wallClock, zonedEpoch } from "../clock";
import { contains, distanceM } from "../geo";
import { tripsOf, type Trip } from "../otp/timetable";

/** Every edition's town lies in this zone: its timetables run on its clock. */
export const SERVICE_TIME_ZONE = "Europe/Rome";

const WALK_M_PER_S = 1.3;
/** Streets are longer than the straight line. */
const STREET_FACTOR = 1.25;
const MAX_WALK_ONLY_M = 2500;
const MAX_ACCESS_M = 1500;
const TRANSFER_S = 120;
const MAX_DIRECT = 3;
/** How much walking one stop passed on a ride weighs when the change is chosen. */
const HOP_AS_WALK_M = 400;

export interface PlanPoint {
  lat: number;
  lon: number;
  name: string;
}

export interface PlanQuery {
  origin: PlanPoint;
  destination: PlanPoint;
  /** Epoch milliseconds of the wished departure, or arrival with `arriveBy`. */
  at: number;
  arriveBy: boolean;
  /** Transit modes the traveller chose ("BUS", "RAIL" ...). */
  modes: string[];
  tenantAreaFk: number;
}

/** A service alert the local backend reports on one line. */
const LINE_ALERTS: Record<string, { alertHeaderText: string; alertDescriptionText: string }[]> = {
  "OMB:L1": [
    {
      alertHeaderText: "Deviazione per lavori in Piazza Fontanella",
      alertDescriptionText:
        "Fino a nuovo avviso la linea 1 non serve la fermata Piazza Fontanella: fermata provvisoria in Via dei Mercanti.",
    },
  ],
};

// ---- Time ------------------------------------------------------------------------------------------------

/** Midnight of the service day that `epoch` falls on, in the town's zone. */
const serviceMidnight = (epoch: number): number =>
  zonedEpoch({ ...wallClock(epoch, SERVICE_TIME_ZONE), hour: 0, minute: 0 }, SERVICE_TIME_ZONE);

// ---- Legs -------------------------------------------------------------------------------------------------

type Place = { name: string; lat: number; lon: number; zoneId?: number; vertexType?: string };

const zoneOf = (network: Network, point: { lat: number; lon: number }): number | undefined =>
  network.zones.find((zone) => contains(zone.geometry, [point.lon, point.lat]))?.id;

const walkSeconds = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  Math.round((distanceM(a, b) * STREET_FACTOR) / WALK_M_PER_S);

const walkLeg = (from: Place, to: Place, startTime: number) => {
  const distance = Math.round(distanceM(from, to) * STREET_FACTOR);
  const endTime = startTime + walkSeconds(from, to) * 1000;
  const middle = { lat: (from.lat + to.lat) / 2, lon: from.lon };
  return {
    mode: "WALK",
    startTime,
    endTime,
    distance,
    from,
    to,
    intermediateStops: [],
    steps: [
      { relativeDirection: "DEPART", streetName: from.name },
      { relativeDirection: "RIGHT", streetName: to.name },
    ],
    rentedVehicle: false,
    legGeometry: {
      points: polyline.encode([
        [from.lat, from.lon],
        [middle.lat, middle.lon],
        [to.lat, to.lon],
      ]),
    },
  };
};

const stopPlace = (network: Network, stop: Stop): Place => ({
  name: stop.name,
  lat: stop.lat,
  lon: stop.lon,
  vertexType: "TRANSIT",
  ...(zoneOf(network, stop) !== undefined && { zoneId: zoneOf(network, stop) }),
});

interface Ride {
  line: Line;
  trip: Trip;
  board: number;
  alight: number;
  /** Epoch milliseconds at the boarding and the alighting stop. */
  departs: number;
  arrives: number;
}

const stopById = (network: Network, id: string | undefined) => network.stops.find((s) => s.gtfsId === id);

const transitLeg = (network: Network, ride: Ride) => {
  const ids = ride.trip.stops.slice(ride.board, ride.alight + 1);
  const stops = ids.map((id) => stopById(network, id)).filter((s): s is Stop => s !== undefined);
  const first = stops[0] as Stop;
  const last = stops[stops.length - 1] as Stop;
  let distance = 0;
  for (let i = 1; i < stops.length; i += 1) distance += distanceM(stops[i - 1] as Stop, stops[i] as Stop);
  const alerts = LINE_ALERTS[ride.line.gtfsId];
  return {
    mode: ride.line.mode,
    route: ride.line.shortName,
    routeColor: ride.line.color.replace("#", ""),
    routeTextColor: ride.line.textColor.replace("#", ""),
    tripId: ride.trip.gtfsId,
    headsign: ride.trip.headsign,
    startTime: ride.departs,
    endTime: ride.arrives,
    distance: Math.round(distance),
    from: stopPlace(network, first),
    to: stopPlace(network, last),
    intermediateStops: stops.slice(1, -1).map((s) => ({ name: s.name, lat: s.lat, lon: s.lon })),
    steps: [],
    rentedVehicle: false,
    legGeometry: { points: polyline.encode(stops.map((s) => [s.lat, s.lon])) },
    ...(alerts && { alerts }),
  };
};

const trips = new WeakMap<Line, Trip[]>();
const tripsCached = (line: Line): Trip[] => {
  let list = trips.get(line);
  if (!list) trips.set(line, (list = tripsOf(line)));
  return list;
};

/** The first trip of the line's direction that leaves `board` at or after `after` (epoch ms). */
const nextRide = (
  line: Line,
  direction: 0 | 1,
  board: number,
  alight: number,
  after: number,
): Ride | undefined => {
  const today = serviceMidnight(after);
  // After the last trip of the day, the first one of the next day.
  for (const midnight of [today, serviceMidnight(today + 30 * 3_600_000)])
    for (const trip of tripsCached(line)) {
      if (trip.direction !== direction) continue;
      const departs = midnight + (trip.startMin + board * line.minutesPerStop) * 60_000;
      if (departs < after) continue;
      const arrives = midnight + (trip.startMin + alight * line.minutesPerStop) * 60_000;
      return { line, trip, board, alight, departs, arrives };
    }
  return undefined;
};

/** Where to board and alight a line for a trip from `a` to `b`: the direction and the stop positions in it. */
const boarding = (
  network: Network,
  line: Line,
  a: { lat: number; lon: number },
  b: { lat: number; lon: number },
) => {
  const nearest = (stops: string[], to: { lat: number; lon: number }) => {
    let best = -1;
    let bestD = Infinity;
    stops.forEach((id, i) => {
      const stop = stopById(network, id);
      const d = stop ? distanceM(stop, to) : Infinity;
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    });
    return { index: best, distance: bestD };
  };
  for (const direction of [0, 1] as const) {
    const stops = direction === 0 ? line.stops : [...line.stops].reverse();
    const from = nearest(stops, a);
    const to = nearest(stops, b);
    if (from.index >= 0 && to.index > from.index)
      return { direction, board: from.index, alight: to.index, access: from.distance + to.distance, stops };
  }
  return undefined;
};

// ---- Itineraries ------------------------------------------------------------------------------------------

type LegRecord = ReturnType<typeof walkLeg> | ReturnType<typeof transitLeg>;

const farePicker = (network: Network) => (modes: string[]) => {
  if (modes.length === 0) return [];
  const fare = network.fares.find((candidate) => {
    if (candidate.isSubscription === true || !Array.isArray(candidate.fareProducts)) return false;
    const product = candidate.fareProducts[0] as { options?: { routeTypes?: string[] }[] } | undefined;
    const types = product?.options?.[0]?.routeTypes ?? [];
    return modes.every((mode) => types.includes(mode));
  });
  if (!fare) return [];
  return (fare.fareProducts as Record<string, unknown>[]).map((product) => ({
    ...product,
    options: ((product.options as Record<string, unknown>[] | undefined) ?? []).map((option) => ({
      ...option,
      fareProductId: `fareId-${String(fare.id)}`,
    })),
  }));
};

interface Journey {
  legs: LegRecord[];
  profile: string;
}

const endpoint = (point: PlanPoint) => ({
  requested: {
    type: "Feature",
    properties: { name: point.name },
    geometry: { type: "Point", coordinates: [point.lon, point.lat] },
  },
  returned: {
    type: "Feature",
    properties: { description: point.name },
    geometry: { type: "Point", coordinates: [point.lon, point.lat] },
  },
});

/** A short stable id for a journey of one request. */
const travelId = (query: PlanQuery, legs: LegRecord[]): string => {
  const seed = `${query.at}|${legs.map((l) => `${l.mode}${"route" in l ? l.route : ""}${l.startTime}`).join(",")}`;
  let hash = 0;
  for (const c of seed) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return `trv-${hash.toString(36)}`;
};

export const plan = (tenant: TenantFixture, query: PlanQuery): Record<string, unknown>[] => {
  const { network } = tenant;
  const origin: Place = { name: "Origin", lat: query.origin.lat, lon: query.origin.lon };
  const destination: Place = { name: "Destination", lat: query.destination.lat, lon: query.destination.lon };
  const lines = network.lines.filter((line) => query.modes.includes(line.mode));

  /** The journey built forward from a departure time; undefined when a line has no trip left that day. */
  const build = (start: number, rides: { line: Line; direction: 0 | 1; board: number; alight: number }[]) => {
    const legs: LegRecord[] = [];
    let here: Place = origin;
    let now = start;
    for (const step of rides) {
      const stops = step.direction === 0 ? step.line.stops : [...step.line.stops].reverse();
      const boardStop = stopById(network, stops[step.board]);
      if (!boardStop) return undefined;
      const boardPlace = stopPlace(network, boardStop);
      if (distanceM(here, boardPlace) > 30) {
        const walk = walkLeg(here, boardPlace, now);
        legs.push(walk);
        now = walk.endTime;
      }
      const ride = nextRide(
        step.line,
        step.direction,
        step.board,
        step.alight,
        now + (legs.length > 1 ? TRANSFER_S * 1000 : 0),
      );
      if (!ride) return undefined;
      const leg = transitLeg(network, ride);
      legs.push(leg);
      here = leg.to;
      now = leg.endTime;
    }
    if (legs.length === 0 || distanceM(here, destination) > 30) legs.push(walkLeg(here, destination, now));
    return legs;
  };

  /** For an arrival time: the latest departure, in steps of five minutes, whose journey still arrives in time. */
  const timed = (rides: Parameters<typeof build>[1]) => {
    if (!query.arriveBy) return build(query.at, rides);
    let start = query.at - 3 * 3_600_000;
    let best: LegRecord[] | undefined;
    for (; start <= query.at; start += 5 * 60_000) {
      const legs = build(start, rides);
      if (!legs) continue;
      if ((legs[legs.length - 1] as LegRecord).endTime > query.at) break;
      best = legs;
    }
    return best;
  };

  const journeys: Journey[] = [];
  const direct = lines
    .map((line) => ({ line, fit: boarding(network, line, origin, destination) }))
    .filter((c): c is { line: Line; fit: NonNullable<ReturnType<typeof boarding>> } => c.fit !== undefined)
    .filter((c) => c.fit.access <= 2 * MAX_ACCESS_M)
    .sort((a, b) => a.fit.access - b.fit.access)
    .slice(0, MAX_DIRECT);
  for (const { line, fit } of direct) {
    const legs = timed([{ line, direction: fit.direction, board: fit.board, alight: fit.alight }]);
    if (legs) journeys.push({ legs, profile: "quick" });
  }

  // One change: a line from near the origin to a stop that a second line serves on towards the destination. The
  // change is chosen by walking and stops passed, not by the time of day, so that the same places give the same one.
  type Pair = Parameters<typeof build>[1];
  let change: { rides: Pair; score: number } | undefined;
  for (const first of lines)
    for (const second of lines) {
      if (first === second) continue;
      for (const shared of first.stops.filter((id) => second.stops.includes(id))) {
        const stop = stopById(network, shared);
        if (!stop) continue;
        const leg1 = boarding(network, first, origin, stop);
        const leg2 = boarding(network, second, stop, destination);
        if (!leg1 || !leg2 || leg1.stops[leg1.alight] !== shared || leg2.stops[leg2.board] !== shared)
          continue;
        if (leg1.access > MAX_ACCESS_M || leg2.access > MAX_ACCESS_M) continue;
        const hops = leg1.alight - leg1.board + (leg2.alight - leg2.board);
        const score = leg1.access + leg2.access + hops * HOP_AS_WALK_M;
        if (change && score >= change.score) continue;
        change = {
          score,
          rides: [
            { line: first, direction: leg1.direction, board: leg1.board, alight: leg1.alight },
            { line: second, direction: leg2.direction, board: leg2.board, alight: leg2.alight },
          ],
        };
      }
    }
  const changeLegs = change && timed(change.rides);
  if (changeLegs) journeys.push({ legs: changeLegs, profile: "safe" });

  const straight = distanceM(origin, destination) * STREET_FACTOR;
  if (straight <= MAX_WALK_ONLY_M) {
    const start = query.arriveBy ? query.at - walkSeconds(origin, destination) * 1000 : query.at;
    journeys.push({ legs: [walkLeg(origin, destination, start)], profile: "safe" });
  }

  const fares = farePicker(network);
  return journeys.map(({ legs, profile }) => {
    const modes = [...new Set(legs.map((l) => l.mode).filter((m) => m !== "WALK"))];
    const walked = legs.filter((l) => l.mode === "WALK").reduce((sum, l) => sum + l.distance, 0);
    const total = legs.reduce((sum, l) => sum + l.distance, 0) || 1;
    return {
      travelFk: travelId(query, legs),
      tenantAreaFk: query.tenantAreaFk,
      fareProducts: fares(modes),
      origin: endpoint(query.origin),
      destination: endpoint(query.destination),
      meta: {
        legs,
        startTime: (legs[0] as LegRecord).startTime,
        endTime: (legs[legs.length - 1] as LegRecord).endTime,
        optimizationProfile: profile,
        greenLevel: modes.length === 0 ? 3 : modes.includes("RAIL") || modes.includes("TRAM") ? 2 : 1,
        coverage: [
          { name: "footway", ratio: Math.round((walked / total) * 100) / 100 },
          { name: "other", ratio: Math.round((1 - walked / total) * 100) / 100 },
        ],
      },
    };
  });
};
