/**
 * @jest-environment node
 */
import { clockFieldsOf, timeZoneOf, wallClock, zonedEpoch } from "./clock";

// Checks the conversion between clock fields and instants in both directions, then the reading of
// request fields and of zone names. Months count from 0 throughout, so `month: 3` is April.
describe("wall clocks in a zone", () => {
  // Rome is one hour ahead of UTC in January and two in July. Tokyo's 08:05 on 1 January falls on
  // the previous day, and in the previous year, in UTC.
  it.each([
    ["Europe/Rome", { year: 2026, month: 0, day: 15, hour: 9, minute: 30 }, "2026-01-15T08:30:00.000Z"],
    ["Europe/Rome", { year: 2026, month: 6, day: 15, hour: 9, minute: 30 }, "2026-07-15T07:30:00.000Z"],
    ["Asia/Tokyo", { year: 2027, month: 0, day: 1, hour: 8, minute: 5 }, "2026-12-31T23:05:00.000Z"],
    ["UTC", { year: 2026, month: 11, day: 31, hour: 23, minute: 5 }, "2026-12-31T23:05:00.000Z"],
    // The first hour of summer time in New York and the day after it.
    ["America/New_York", { year: 2026, month: 2, day: 8, hour: 3, minute: 0 }, "2026-03-08T07:00:00.000Z"],
    ["America/New_York", { year: 2026, month: 2, day: 9, hour: 0, minute: 0 }, "2026-03-09T04:00:00.000Z"],
  ])("%s %o is %s, and back", (zone, fields, iso) => {
    // New York's 03:00 on 8 March needs the second offset lookup: 03:00Z still has the winter
    // offset of -5 h, giving 08:00Z; there the offset is -4 h, giving the right 07:00Z.
    const epoch = zonedEpoch(fields, zone);
    expect(new Date(epoch).toISOString()).toBe(iso);
    expect(wallClock(epoch, zone)).toEqual(fields);
  });
});

describe("the date fields of a request", () => {
  // Digits sent as strings are read as numbers, and 29 February passes in 2028, a leap year.
  it.each([
    [
      { year: 2026, month: 3, day: 30, hour: 23, minute: 59 },
      { year: 2026, month: 3, day: 30, hour: 23, minute: 59 },
    ],
    [
      { year: "2026", month: "0", day: "1", hour: "0", minute: "0" },
      { year: 2026, month: 0, day: 1, hour: 0, minute: 0 },
    ],
    [
      { year: 2028, month: 1, day: 29, hour: 8, minute: 0 },
      { year: 2028, month: 1, day: 29, hour: 8, minute: 0 },
    ],
  ])("reads %o", (value, fields) => {
    expect(clockFieldsOf(value)).toEqual(fields);
  });

  // The first two pass the range checks and fail only because the date rolls over: 31 April
  // becomes 1 May, whose day is 1.
  it.each([
    ["31 April", { year: 2026, month: 3, day: 31, hour: 9, minute: 0 }],
    ["29 February of a common year", { year: 2027, month: 1, day: 29, hour: 9, minute: 0 }],
    ["month 12", { year: 2026, month: 12, day: 1, hour: 9, minute: 0 }],
    ["hour 24", { year: 2026, month: 0, day: 1, hour: 24, minute: 0 }],
    ["a half minute", { year: 2026, month: 0, day: 1, hour: 9, minute: 0.5 }],
    ["no minute", { year: 2026, month: 0, day: 1, hour: 9 }],
    ["a list", [2026, 0, 1, 9, 0]],
    ["nothing", undefined],
  ])("refuses %s", (_case, value) => {
    expect(clockFieldsOf(value)).toBeUndefined();
  });
});

// Names are trimmed and matched without regard to case; for an unknown one `Intl` throws, which is
// turned into undefined.
it.each([
  ["Asia/Tokyo", "Asia/Tokyo"],
  [" europe/rome ", "Europe/Rome"],
  ["Mars/Olympus", undefined],
  ["", undefined],
  [undefined, undefined],
])("the zone %p is %p", (name, zone) => {
  expect(timeZoneOf(name)).toBe(zone);
});
