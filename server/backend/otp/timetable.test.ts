/**
 * @jest-environment node
 */
import { kelvora } from "../../fixtures/kelvora";
import type { Line } from "../../fixtures/types";
import { findTrip, nextDepartures, stopDetails, tripDetails, tripsOf } from "./timetable";

const { network } = kelvora;
/**
 * The cast hides the undefined of a failed search, so a mistyped id shows up as an error where the
 * line is first used.
 */
const line = (id: string) => network.lines.find((l) => l.gtfsId === id) as Line;

it("runs trips from each terminus at the headway, first to last departure", () => {
  const trips = tripsOf(line("OMB:L1")).filter((t) => t.direction === 0);
  expect(trips[0]?.startMin).toBe(5 * 60 + 40);
  expect(trips.at(-1)?.startMin).toBeLessThanOrEqual(23 * 60 + 30);
  // (1410 - 340) / 10 gives 107 steps of the headway, and the first departure itself makes 108
  // trips.
  expect(trips.length).toBe(Math.floor((23 * 60 + 30 - (5 * 60 + 40)) / 10) + 1);
  // Direction 1 runs the stops in reverse, so it starts from the line's last stop.
  expect(tripsOf(line("OMB:L1")).find((t) => t.direction === 1)?.stops[0]).toBe("OMB:1005");
});

it("finds a trip by its id and refuses ids of no line", () => {
  const [first] = tripsOf(line("OMB:T1"));
  expect(findTrip(network, first?.gtfsId ?? "")?.line.gtfsId).toBe("OMB:T1");
  // Both ids have the right shape. The first names no line; the second names one, but 361 minutes,
  // or 6:01, is no start of that line.
  expect(findTrip(network, "OMB:NOPE_0_360")).toBeUndefined();
  expect(findTrip(network, "OMB:T1_0_361")).toBeUndefined();
});

it("a trip's stop times follow the trip and carry one delay throughout", () => {
  // Trips of direction 0 are listed first, so the fourth one visits the stops in the line's own
  // order.
  const trip = tripsOf(line("OMB:L5"))[3];
  const times = tripDetails(network, trip?.gtfsId ?? "")?.meta.stoptimes ?? [];
  expect(times.map((s) => s.stop.gtfsId)).toEqual(line("OMB:L5").stops);
  // One distinct difference means one delay: it is worked out from the trip's id, not per stop.
  expect(new Set(times.map((s) => s.realtimeArrival - s.scheduledArrival)).size).toBe(1);
  // The second stop is one step of 4 minutes after the start; the sum is turned from minutes into
  // seconds.
  expect(times[1]?.scheduledArrival).toBe(((trip?.startMin ?? 0) + 4) * 60);
});

it("a stop at the end of a line has departures in the other direction only", () => {
  // Without a current time the timetable ends with the line's regular last departure.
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
  // 30 × 3600 is 30:00, later than any regular departure, and this function does not extend the
  // service.
  expect(nextDepartures(network, "OMB:1001", 30 * 3600, 4)).toEqual([]);
});

describe("a stop's timetable runs on past the current time", () => {
  const departuresAt = (stopId: string, now?: Date) =>
    (stopDetails(network, stopId, now)?.stoptimesForServiceDate ?? []).flatMap((b) =>
      b.stoptimes.map((s) => s.realtimeDeparture),
    );
  const secondsOf = (h: number, m: number) => (h * 60 + m) * 60;

  // At 23:50 service is extended to 1430 + 240 = 1670 minutes, or 27:50. At midday and at 0:05
  // that sum lies before the last regular departure, which then stays the end.
  it.each([
    ["late in the evening", new Date(2027, 0, 4, 23, 50), secondsOf(23, 50)],
    ["at midday", new Date(2027, 0, 4, 12, 0), secondsOf(12, 0)],
    ["just after midnight", new Date(2027, 0, 4, 0, 5), secondsOf(0, 5)],
  ])("%s a bus-only stop still has departures after now", (_case, now, nowSeconds) => {
    // Collina Est: its one line's last departure in the fixture's own timetable is at 22:45.
    expect(departuresAt("OMB:1013").some((s) => s > secondsOf(23, 0))).toBe(false);
    const later = departuresAt("OMB:1013", now).filter((s) => s > nowSeconds);
    expect(later.length).toBeGreaterThan(0);
  });

  it("trips added past the last departure open by their ids, on the line's headway only", () => {
    const details = stopDetails(network, "OMB:1001", new Date(2027, 0, 4, 23, 50));
    // Direction 1 is listed after direction 0, so the last trip is its latest start: with service
    // until 1670 and starts at 340 plus tens, that is OMB:L1_1_1670.
    const late = details?.routes.find((r) => r.gtfsId === "OMB:L1")?.trips.at(-1)?.gtfsId ?? "";
    expect(late).toMatch(/^OMB:L1_1_\d+$/);
    expect(Number(late.split("_").at(-1))).toBeGreaterThan(23 * 60 + 30);
    // The id alone is enough to rebuild an added trip, since its start lies on the headway and
    // within a day of the first departure.
    expect(tripDetails(network, late)?.meta.stoptimes.length).toBe(4);
    // 5:40 is the first departure and the headway 10 minutes: 25:05 is no trip of it.
    expect(findTrip(network, "OMB:L1_0_1505")).toBeUndefined();
    // Nor is a start a whole day after the first departure.
    expect(findTrip(network, `OMB:L1_0_${5 * 60 + 40 + 24 * 60}`)).toBeUndefined();
  });
});
