/*
 * Checks the trip page's rules by chaining them as the page would: plain stop times pass through
 * `processStopTime`, and its results feed `punctuality` and `headerTimes`. Times are seconds
 * counted from the search date's midnight, so values above 86,400 belong to the next day. The last
 * group feeds `readTrip` unchecked answers.
 */
import {
  durationText,
  headerTimes,
  pageColour,
  processStopTime,
  punctuality,
  readTrip,
  stopClock,
  type TripStopTime,
} from "./trip";

const stop = (gtfsId: string) => ({ gtfsId, name: gtfsId, lat: 46, lon: 11 });

/**
 * `realtime` is true whenever a second argument is given, even -1, which lets a test build a stop
 * time that claims realtime data but has none.
 */
const at = (scheduledArrival: number, realtimeArrival?: number): TripStopTime => ({
  stop: stop(`S:${scheduledArrival}`),
  scheduledArrival,
  realtimeArrival,
  realtime: realtimeArrival !== undefined,
});

describe("the punctuality badge", () => {
  // Halves round toward the later time: 150 s is 2.5 min and reads 3 late, while -150 s is -2.5
  // and reads 2 early. One minute either way still counts as on time.
  it.each([
    [60, "in orario"],
    [-60, "in orario"],
    [0, "in orario"],
    [90, "di 2 min in ritardo"],
    [150, "di 3 min in ritardo"],
    [-150, "di 2 min in anticipo"],
    [-180, "di 3 min in anticipo"],
  ])("a first realtime stop time %i s off its schedule reads %s", (offset, badge) => {
    const times = [at(36_000, 36_000 + offset), at(36_600, 36_600)].map(processStopTime);
    expect(punctuality(times)).toBe(badge);
  });

  it("skips a realtime stop time without a realtime arrival (-1) and is decided by the next one", () => {
    const times = [at(36_000, -1), at(36_600, 36_600 + 90)].map(processStopTime);
    // The -1 is replaced by the schedule and `realtime` is cleared, so the search for the first
    // realtime stop time passes on to the second one.
    expect(times[0]).toMatchObject({ realtime: false, realtimeArrival: 36_000, delay: null });
    expect(punctuality(times)).toBe("di 2 min in ritardo");
  });

  it("shows no badge for a trip without realtime data", () => {
    expect(punctuality([at(36_000), at(36_600)].map(processStopTime))).toBeUndefined();
  });
});

describe("the header times", () => {
  const clock = (h: number, m: number) => h * 3600 + m * 60;
  it.each([
    [clock(7, 58), clock(9, 3), "1h 05m"],
    [clock(10, 0), clock(10, 7), "07m"],
    [clock(10, 0), clock(10, 45), "45m"],
    [clock(10, 0), clock(10, 0), "00m"],
    [clock(23, 30), clock(24, 40), "1h 10m"],
  ])("from %i to %i s lasts %s", (first, last, text) => {
    expect(durationText(first, last)).toBe(text);
  });

  it("reads the stop times from the search date's midnight, past midnight on the next day", () => {
    const day = new Date(2027, 0, 4, 15, 30);
    // 90,000 s is 25 h; counting from midnight, not from 15:30, gives 01:00.
    expect(stopClock(day, 90_000)).toBe("01:00");
    expect(stopClock(day, undefined)).toBe("--:--");
    const times = [at(clock(7, 58)), at(clock(9, 3))].map(processStopTime);
    expect(headerTimes(times, day)).toEqual({ start: "07:58", duration: "1h 05m", end: "09:03" });
    expect(headerTimes([], day)).toEqual({ start: "--:--", duration: "--", end: "--:--" });
  });

  it("paints a white line in the theme's border colour", () => {
    expect(pageColour("#ffffff", "#ccc")).toBe("#ccc");
    expect(pageColour("#C62828", "#ccc")).toBe("#C62828");
  });
});

describe("reading a trip answer", () => {
  it("tells a failed request from an answer without stop times, and drops unusable stop times", () => {
    expect(readTrip({})).toBeUndefined();
    expect(readTrip({ meta: {} })).toEqual({ stoptimes: undefined });
    const trip = readTrip({
      meta: {
        stoptimes: [
          { stop: stop("S:1"), scheduledArrival: 100, realtimeArrival: 160, realtime: true },
          { stop: { gtfsId: "S:2", name: "no position" }, scheduledArrival: 200 },
          "garbage",
        ],
      },
    });
    // The second entry lacks `lat` and `lon` and the third is no record, so one of three remains.
    expect(trip?.stoptimes).toHaveLength(1);
    expect(trip?.stoptimes?.[0]).toMatchObject({
      scheduledArrival: 100,
      realtimeArrival: 160,
      realtime: true,
    });
  });
});
