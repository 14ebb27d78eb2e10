/*
 * Checks the route page's rules with fixed clocks and hand-built answers: the request date and
 * cut-off, the choice and order of the day's trips, the row texts and the day button's label. The
 * two builders below shape stop times into the nested answer that dayTrips walks, so a case states
 * just trip, line and seconds. Dates are built from local parts, matching the local time the rules
 * format in.
 */
import { endOfServiceToday } from "./nearby";
import { dayTrips, routeCutOff, routeDayLabel, routeRequestDate, tripSubtitle, tripTitle } from "./route";

const NOW = new Date(2027, 0, 4, 9, 15); // a Monday

/**
 * The trip id doubles as the headsign; `line` must equal the answer's "L:1" for dayTrips to keep
 * the stop time.
 */
const time = (trip: string, line: string, scheduledArrival: number, tripShortName = `07.15 ${trip}`) => ({
  trip: { gtfsId: trip, tripShortName, tripHeadsign: trip, route: { gtfsId: line } },
  scheduledArrival,
});

const answer = (...stops: ReturnType<typeof time>[][]) => ({
  gtfsId: "L:1",
  stops: stops.map((stoptimes) => ({ stoptimesForServiceDate: [{ stoptimes }] })),
});

describe("the route page's day", () => {
  it("asks for today until 23:55, which is 86 100 s into the day", () => {
    const end = endOfServiceToday(NOW);
    expect(routeCutOff(end)).toBe(86_100);
    expect(routeRequestDate(end)).toBe("2027-01-04 23:55:00");
  });

  // T:b is first kept at 30 000, then replaced by 28 000 from the second stop, which moves it
  // ahead of T:a. T:late sits exactly on the cut-off and is dropped, since the comparison is
  // strict.
  it("lists each trip of the line once, at its earliest time before the cut-off, earliest first", () => {
    const trips = dayTrips(
      answer(
        [time("T:b", "L:1", 30_000), time("T:a", "L:1", 29_000), time("T:other", "L:2", 1_000)],
        [time("T:b", "L:1", 28_000), time("T:late", "L:1", 36_000)],
      ),
      36_000,
    );
    expect(trips.map((t) => [t.trip.gtfsId, t.scheduledArrival])).toEqual([
      ["T:b", 28_000],
      ["T:a", 29_000],
    ]);
  });

  it("cuts the trips at the picker's time of day", () => {
    const tenOClock = new Date(2027, 0, 4, 10, 0);
    const trips = dayTrips(
      answer([time("T:9", "L:1", 9 * 3600), time("T:10", "L:1", 10 * 3600)]),
      routeCutOff(tenOClock),
    );
    expect(trips.map((t) => t.trip.gtfsId)).toEqual(["T:9"]);
  });

  it("gives no trips for an answer without stops", () => {
    expect(dayTrips({ gtfsId: "L:1", stops: [] }, 86_100)).toEqual([]);
    expect(dayTrips(undefined, 86_100)).toEqual([]);
  });

  // 25 h and 60 s runs past midnight, so the clock text wraps to 01:01.
  it("titles a trip without the time its short name starts with", () => {
    expect(tripTitle("07.15 Ospedale")).toBe("Direzione: Ospedale");
    expect(tripTitle("Ospedale 07.15")).toBe("Direzione: Ospedale 07.15");
    expect(tripSubtitle(NOW, 25 * 3600 + 60)).toBe("Partenza alle 01:01");
  });

  // Counted from Monday the 4th, the 7th falls within the coming week, the 14th beyond it and the
  // 1st in the week before. "de" has no formats of its own and gets the English ones.
  it.each([
    [endOfServiceToday(NOW), "en", "Today's routes"],
    [new Date(2027, 0, 7, 23, 55), "en", "Thursday routes"],
    [new Date(2027, 0, 14, 23, 55), "en", "14/01/2027 routes"],
    [new Date(2027, 0, 5, 23, 55), "de", "Tomorrow's routes"],
    // Italian: the brackets' text as it stands, the blanks outside them printed too.
    [endOfServiceToday(NOW), "it", "Le corse di oggi  "],
    [new Date(2027, 0, 7, 23, 55), "it", "giovedì  "],
    [new Date(2027, 0, 14, 23, 55), "it", "14/01/2027  "],
    [new Date(2027, 0, 1, 23, 55), "it", "venerdì Le corse di scorso  "],
  ])("labels %s in %s as %j", (date, language, label) => {
    expect(routeDayLabel(date, language, NOW)).toBe(label);
  });
});
