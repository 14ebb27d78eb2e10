/*
 * Checks the time, duration and date texts against a clock held at a fixed moment. The clock
 * matters because times such as "08:00" are read on the current day, and several formatters use
 * the present moment when given no date. Dates are built from local parts, as the formatters read
 * them.
 */
import {
  calculateDuration,
  convertAndRoundTimeSecToMin,
  convertMode,
  convertTimeSecToMin,
  formatAMPM,
  formatDuration,
  formatDurationWalk,
  getDateDDMMYYYY,
  getDateYYYYMMDD,
  getTimeHHMM,
  getTimeHHMMSS,
} from "./formatters";
import dayjs from "./dayjs";

// A day without a clock change, so that "times of the current day" are 24 hours apart.
const TODAY = new Date(2024, 5, 12, 10, 0, 0);

beforeEach(() => {
  // `nextTick` stays real so that work queued by Node itself still runs.
  jest.useFakeTimers({ doNotFake: ["nextTick"], now: TODAY });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("formatDuration", () => {
  // An end before the start moves to the next day: 23:50 to 00:10 is 20 minutes. Equal times are
  // not moved and give 0, not 24 hours.
  it.each([
    ["10:00", "10:00", "0 min"],
    ["08:00", "08:45", "45 min"],
    ["10:00", "11:00", "1h 0min"],
    ["08:00", "10:05", "2h 5min"],
    ["23:50", "00:10", "20 min"],
    ["22:30", "01:15", "2h 45min"],
    ["08:00", "07:59", "23h 59min"],
  ])("%s to %s is %s", (start, end, text) => {
    expect(formatDuration(start, end)).toBe(text);
  });

  it("reads the times on the current day, whatever day that is", () => {
    // The night of the spring clock change: 01:30 to 03:30 on the wall is one hour of travel.
    jest.setSystemTime(new Date(2024, 2, 31, 0, 30));
    // This needs a local time zone whose clocks go from 02:00 to 03:00 that night; in UTC the same
    // times are two hours apart.
    expect(formatDuration("01:30", "03:30")).toBe("1h 0min");
    jest.setSystemTime(TODAY);
    expect(formatDuration("01:30", "03:30")).toBe("2h 0min");
  });
});

describe("formatDurationWalk", () => {
  it.each([
    ["08:00", "08:00", "0'"],
    ["08:00", "08:07", "7'"],
    ["23:58", "00:03", "5'"],
    ["08:00", "09:00", "1h 0min"],
    ["08:00", "09:15", "1h 15min"],
  ])("%s to %s is %s", (start, end, text) => {
    expect(formatDurationWalk(start, end)).toBe(text);
  });
});

describe("formatAMPM", () => {
  // Hours 0 and 12 both leave 0 after division by 12 and are written as 12.
  it.each([
    [0, 5, "12:05 am"],
    [11, 59, "11:59 am"],
    [12, 0, "12:00 pm"],
    [13, 30, "1:30 pm"],
    [23, 7, "11:07 pm"],
  ])("%i:%i reads %s", (hour, minute, text) => {
    expect(formatAMPM(new Date(2024, 5, 12, hour, minute))).toBe(text);
  });

  it("uses the current moment when given no date", () => {
    expect(formatAMPM()).toBe("10:00 am");
  });
});

describe("calculateDuration", () => {
  // Adds seconds, so half a minute becomes 30 of them.
  const at = (minutes: number) =>
    dayjs(TODAY)
      .add(minutes * 60, "second")
      .toDate();
  // The unrounded length picks the form and the rounded one is printed. Hours do not roll over
  // into days: 1441 minutes read "24:01h".
  it.each([
    [0, "0 min"],
    [0.5, "1 min"],
    [40, "40 min"],
    [59.4, "59 min"],
    [60, "1:00h"],
    [65, "1:05h"],
    [125, "2:05h"],
    [24 * 60 + 1, "24:01h"],
  ])("%d minutes read %s", (minutes, text) => {
    expect(calculateDuration(TODAY, at(minutes))).toBe(text);
  });
});

describe("convertMode", () => {
  // Unknown keys take the default list. "toString" does too, because a Map lookup does not see
  // inherited names.
  it.each([
    ["walk", "WALK"],
    ["car", "CAR"],
    ["taxi", "CAR"],
    ["park_ride", "CAR_PARK,WALK,TRANSIT"],
    ["kiss_ride", "CAR,WALK,TRANSIT"],
    ["bike_transit", "TRANSIT,BICYCLE"],
    ["bike_ride", "BICYCLE_PARK,WALK,TRANSIT"],
    ["", "WALK,TRANSIT"],
    ["bus", "WALK,TRANSIT"],
    ["toString", "WALK,TRANSIT"],
    [undefined, "WALK,TRANSIT"],
  ])("%p gives %s", (mode, list) => {
    expect(convertMode(mode)).toBe(list);
  });
});

describe("seconds to minutes", () => {
  // Half a minute rounds up: 30 s gives 1 and 90 s gives 2.
  it.each([
    [0, 0],
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [3600, 60],
  ])("%i s is %i min", (seconds, minutes) => {
    expect(convertAndRoundTimeSecToMin(seconds)).toBe(minutes);
    expect(convertTimeSecToMin(seconds)).toBe(`${minutes} min`);
  });
});

describe("dates", () => {
  // Months count from 0 here, so this is 5 January; single digits everywhere make missing or extra
  // padding visible.
  const date = new Date(2024, 0, 5, 9, 5, 7);

  it("writes year-month-day and day-month-year without leading zeros", () => {
    expect(getDateYYYYMMDD(date)).toBe("2024-1-5");
    expect(getDateDDMMYYYY(date)).toBe("5-1-2024");
    expect(getDateYYYYMMDD()).toBe("2024-6-12");
  });

  it("writes the clock time with two-digit fields in the device's form", () => {
    // The separator depends on the device's locale, so any non-digit is accepted.
    expect(getTimeHHMM(date)).toMatch(/09\D05/);
    expect(getTimeHHMM(date)).not.toMatch(/07/);
    expect(getTimeHHMMSS(date)).toMatch(/09\D05\D07/);
  });
});
