/**
 * @jest-environment node
 */
import { kelvora } from "../../fixtures/kelvora";
import type { Line } from "../../fixtures/types";
import { findTrip, nextDepartures, stopDetails, tripDetails, tripsOf } from "./timetable";

const { network } = kelvora;
const line = (id: string) => network.lines.find((l) => l.gtfsId === id) as Line;

it("runs trips from each terminus at the headway, first to last departure", () => {
  const trips = tripsOf(line("OMB:L1")).filter((t) => t.direction === 0);
  expect(trips[0]?.startMin).toBe(5 * 60 + 40);
  expect(trips.at(-1)?.startMin).toBeLessThanOrEqual(23 * 60 + 30);
  expect(trips.length).toBe(Math.floor((23 * 60 + 30 - (5 * 60 + 40)) / 10) + 1);
  expect(tripsOf(line("OMB:L1")).find((t) => t.direction === 1)?.stops[0]).toBe("OMB:1005");
});

it("finds a trip by its id and refuses ids of no line", () => {
  const [first] = tripsOf(line("OMB:T1"));
  expect(findTrip(network, first?.gtfsId ?? "")?.line.gtfsId).toBe("OMB:T1");
  expect(findTrip(network, "OMB:NOPE_0_360")).toBeUndefined();
  expect(findTrip(network, "OMB:T1_0_361")).toBeUndefined();
});

it("a trip's stop times follow the trip and carry one delay throughout", () => {
  const trip = tripsOf(line("OMB:L5"))[3];
  const times = tripDetails(network, trip?.gtfsId ?? "")?.meta.stoptimes ?? [];
  expect(times.map((s) => s.stop.gtfsId)).toEqual(line("OMB:L5").stops);
  expect(new Set(times.map((s) => s.realtimeArrival - s.scheduledArrival)).size).toBe(1);
  expect(times[1]?.scheduledArrival).toBe(((trip?.startMin ?? 0) + 4) * 60);
});

it("a stop at the end of a line has departures in the other direction only", () => {
  const details = stopDetails(network, "OMB:1013");
  const headsigns = new Set(
    details?.stoptimesForServiceDate.flatMap((b) => b.stoptimes.map((s) => s.trip.tripHeadsign)),
  );
  expect([...headsigns]).toEqual(["Ponte Vecchio"]);
});

it("next departures come soonest first and stop at the count", () => {
  const next = nextDepartures(network, "OMB:1001", 8 * 3600, 4);
  expect(next).toHaveLength(4);
  expect(next.map((d) => d.at)).toEqual([...next.map((d) => d.at)].sort((a, b) => a - b));
  expect(next.every((d) => d.at >= 8 * 3600)).toBe(true);
  expect(nextDepartures(network, "OMB:1001", 30 * 3600, 4)).toEqual([]);
});
