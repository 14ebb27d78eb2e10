/*
 * Tests the stop page's arrival rules against a fixed clock of Monday 10:00. Most cases share one
 * small stop answer, grouped by line once; those about ties, midnight or a later departure build
 * their own. What `calculateNextArrivals` finds is passed on to `arrivalRows`, which picks and
 * orders the rows from it. Departures are seconds after local midnight, so both the clock and the
 * expected texts are in local time.
 */
import { theme as themeStore } from "@/core/theme";

import {
  arrivalRows,
  calculateNextArrivals,
  carouselChips,
  formatCalendarDate,
  NEXT_CHOICE,
  startOfNextDay,
  stopTimesByLine,
} from "./nextArrivals";
import type { OtpRoute, StopDetails } from "./transit";

// Monday 4 January 2027, 10:00:00 local time.
const NOW = new Date(2027, 0, 4, 10, 0, 0);
const TEN = 10 * 3600;

/**
 * The short name is the id without its two-character prefix: "L:1" gives "1".
 */
const line = (gtfsId: string, trips: string[], extra: Partial<OtpRoute> = {}): OtpRoute => ({
  gtfsId,
  shortName: gtfsId.slice(2),
  longName: `${gtfsId} long`,
  trips: trips.map((trip) => ({ gtfsId: trip })),
  ...extra,
});

const time = (trip: string, route: string, realtimeDeparture: number) => ({
  trip: { gtfsId: trip, tripHeadsign: `to ${trip}`, route: { gtfsId: route } },
  realtimeDeparture,
});

const DETAILS: StopDetails = {
  routes: [line("L:1", ["T:1a", "T:1b", "T:1c"]), line("L:2", ["T:2a"])],
  stoptimes: [
    time("T:1a", "L:1", TEN),
    time("T:1b", "L:1", TEN + 1),
    time("T:1c", "L:1", TEN + 600),
    time("T:2a", "L:2", TEN - 60),
  ],
};
const BY_LINE = stopTimesByLine(DETAILS);

describe("next arrivals", () => {
  it("count only departures strictly after the current second", () => {
    const arrivals = calculateNextArrivals(NEXT_CHOICE, DETAILS, BY_LINE, NOW, false, NOW);
    expect(Object.keys(arrivals)).toEqual(["L:1"]);
    // T:1a leaves at 36 000, equal to the current second, and fails the strict comparison. T:1b at
    // 36 001 wins, and its text still reads "10:00" because seconds are not printed.
    expect(arrivals["L:1"]).toMatchObject({ value: TEN + 1, text: "10:00", trip: { gtfsId: "T:1b" } });
  });

  it("list only the lines with a departure once some have one, soonest first", () => {
    const later = { ...DETAILS, stoptimes: [...(DETAILS.stoptimes ?? []), time("T:2a", "L:2", TEN + 30)] };
    const byLine = stopTimesByLine(later);
    const arrivals = calculateNextArrivals(NEXT_CHOICE, later, byLine, NOW, false, NOW);
    expect(arrivalRows(later.routes ?? [], NEXT_CHOICE, arrivals).map((r) => r.key)).toEqual(["L:1", "L:2"]);
    const rows = arrivalRows(
      DETAILS.routes ?? [],
      NEXT_CHOICE,
      calculateNextArrivals(NEXT_CHOICE, DETAILS, BY_LINE, NOW, false, NOW),
    );
    expect(rows.map((r) => r.key)).toEqual(["L:1"]);
  });

  it("late in the evening list every line without a time", () => {
    // 23:59 is second 86 340, later than every departure here. With no arrivals at all,
    // `arrivalRows` returns each line without an entry instead of an empty list.
    const late = new Date(2027, 0, 4, 23, 59, 0);
    const arrivals = calculateNextArrivals(NEXT_CHOICE, DETAILS, BY_LINE, late, false, late);
    expect(arrivals).toEqual({});
    expect(arrivalRows(DETAILS.routes ?? [], NEXT_CHOICE, arrivals).map((r) => [r.key, r.entry])).toEqual([
      ["L:1", undefined],
      ["L:2", undefined],
    ]);
  });

  it("show a departure past midnight on the next day's clock", () => {
    // 90 600 − 86 400 = 4 200 s into the next day, which is 01:10.
    const details = { routes: [line("L:9", ["T:9"])], stoptimes: [time("T:9", "L:9", 90_600)] };
    const arrivals = calculateNextArrivals(NEXT_CHOICE, details, stopTimesByLine(details), NOW, false, NOW);
    expect(arrivals["L:9"]?.text).toBe("01:10");
  });
});

describe("a line chip", () => {
  const choice = { index: 1, value: "L:1" };

  it("lists every trip of the line from the next day's midnight, read as 'Tomorrow at 00:00'", () => {
    const tomorrow = startOfNextDay(NOW);
    expect(formatCalendarDate(tomorrow, "en", NOW)).toBe("Tomorrow at 00:00");
    expect(formatCalendarDate(tomorrow, "it", NOW)).toBe("Domani alle 00:00");
    // With `editable` false the date passed in is not used: the reference is midnight of `now`,
    // second 0, so even the 10:00 trip is listed.
    const arrivals = calculateNextArrivals(choice, DETAILS, BY_LINE, tomorrow, false, NOW);
    expect(arrivalRows(DETAILS.routes ?? [], choice, arrivals).map((r) => r.key)).toEqual([
      "T:1a",
      "T:1b",
      "T:1c",
    ]);
  });

  it("with a time chosen in the picker lists only the trips after that time of day", () => {
    // The picked time is second 36 000 of its day; T:1a leaves exactly then and is left out.
    const picked = new Date(2027, 0, 5, 10, 0, 0);
    const arrivals = calculateNextArrivals(choice, DETAILS, BY_LINE, picked, true, NOW);
    expect(Object.keys(arrivals)).toEqual(["T:1b", "T:1c"]);
  });

  // A language without formats falls back to English; three days ahead gives the weekday, ten days
  // ahead the full date.
  it.each([
    [new Date(2027, 0, 4, 0, 0), "de", "Today at 00:00"],
    [new Date(2027, 0, 14, 8, 30), "en", "14/01/2027 at 08:30"],
    [new Date(2027, 0, 7, 8, 30), "en", "Thursday at 08:30"],
  ])("dates %s in %s as %s", (date, language, text) => {
    expect(formatCalendarDate(date, language, NOW)).toBe(text);
  });

  it("keeps the line's own order for trips with equal departures", () => {
    // The stop times name T:x first, the line's trips T:y. Rows start from the trips, and the
    // stable sort leaves equal departures in that order.
    const details = {
      routes: [line("L:1", ["T:y", "T:x"])],
      stoptimes: [time("T:x", "L:1", TEN + 60), time("T:y", "L:1", TEN + 60)],
    };
    const arrivals = calculateNextArrivals(choice, details, stopTimesByLine(details), NOW, true, NOW);
    expect(arrivalRows(details.routes, choice, arrivals).map((r) => r.key)).toEqual(["T:y", "T:x"]);
  });
});

describe("the carousel", () => {
  it("starts with 'Next arrivals', borders a white line and names a line without a short name by its long name", () => {
    const theme = themeStore.theme;
    const chips = carouselChips(
      [line("L:1", [], { color: "#ffffff" }), line("L:2", [], { shortName: undefined, color: "#C62828" })],
      theme,
      "Next arrivals",
    );
    expect(chips.map((c) => c.title)).toEqual(["Next arrivals", "1", "L:2 long"]);
    expect(chips[1]).toMatchObject({ borderWidth: 1, borderColor: theme["border-default"] });
    expect(chips[2]).toMatchObject({ borderWidth: 0, color: "#C62828" });
  });
});
