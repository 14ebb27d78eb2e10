/*
 * Exercises the request form's logic as plain function calls, from passenger entries and the time
 * sheet to the request body and the search gates. The sheet tests feed each returned state into
 * the next action, as a reducer's caller would, and then read the pending and confirmed choices
 * apart. Dates are built from local parts, matching the local getters that fill the body, so the
 * expected values do not depend on the machine's time zone.
 */
import { parseDate as formatDateTime } from "@/components/ticket/formatters";
import type { DrtPlace, TenantArea } from "@/core/stores";

import {
  openTimeSheet,
  passengerEntries,
  planRequest,
  searchGate,
  timeSheet,
  withCount,
  type PassengerEntry,
} from "./request";

/**
 * The cast lets a test give just the properties that are read. Called without an argument it is an
 * area without categories; the 401 comes back as the body's `tenantAreaFk`.
 */
const area = (riderCategories?: unknown) => ({ properties: { id: 401, riderCategories } }) as TenantArea;
/**
 * The places carry ids on purpose: the exact comparison of the body below fails if one is sent
 * along.
 */
const ORIGIN: DrtPlace = { address: "Piazza Walther", id: "2001", latitude: 46.49, longitude: 11.35 };
const DESTINATION: DrtPlace = { address: "Ponte Talvera", id: "2003", latitude: 46.5, longitude: 11.36 };

describe("passenger entries", () => {
  it("start with one regular rider per area category, the others at 0", () => {
    expect(
      passengerEntries(
        area([
          { id: "r", riderCategory: "regular" },
          { id: "d", riderCategory: "disabled" },
        ]),
      ),
    ).toEqual([
      { id: "r", category: "regular", value: 1 },
      { id: "d", category: "disabled", value: 0 },
    ]);
  });

  // The unreadable items both fall to the filter, one for an object as its id and the other for
  // being no record. That leaves an empty list, which ends in the same fallback as a missing one.
  it.each([
    ["no categories", undefined],
    ["an empty list", []],
    ["unreadable items", [{ id: {} }, "x"]],
  ])("are a lone regular rider for an area with %s", (_case, categories) => {
    expect(passengerEntries(area(categories))).toEqual([{ id: "regular", category: "regular", value: 1 }]);
  });

  // The count is clamped, not refused: -1 is raised to 0 and 11 is lowered to `MAX_COUNT`, 10.
  it.each([
    [-1, 0],
    [11, 10],
    [4, 4],
  ])("hold a count of %p at %p", (value, held) => {
    expect(withCount([{ id: "r", category: "regular", value: 1 }], "r", value)[0]?.value).toBe(held);
  });
});

describe("the request body", () => {
  // One id is a number, because the body's passengers are keyed by text: 7 must come out as "7".
  // The entry at 0 must be absent from the record.
  const entries: PassengerEntry[] = [
    { id: "r", category: "regular", value: 2 },
    { id: "d", category: "disabled", value: 0 },
    { id: 7, category: "subscriber", value: 1 },
  ];

  // Coordinates are longitude first, the reverse of how the places list them. Month 0 is January
  // and goes out unchanged, without adding 1.
  it("carries both places as points, the area, the local time with the month from 0, and only positive counts", () => {
    const choice = {
      mode: "departure" as const,
      now: false,
      isDefault: false,
      dateTime: new Date(2027, 0, 3, 9, 5),
    };
    expect(planRequest(ORIGIN, DESTINATION, area(), choice, entries)).toEqual({
      origin: {
        type: "Feature",
        properties: { name: "Piazza Walther" },
        geometry: { type: "Point", coordinates: [11.35, 46.49] },
      },
      destination: {
        type: "Feature",
        properties: { name: "Ponte Talvera" },
        geometry: { type: "Point", coordinates: [11.36, 46.5] },
      },
      tenantAreaFk: 401,
      date: { year: 2027, month: 0, day: 3, hour: 9, minute: 5 },
      travelDateMode: "departure",
      passengers: { r: 2, "7": 1 },
    });
  });

  // The choice comes from a sheet nobody has confirmed: its confirmed choice already holds the
  // opening moment, so a body can be built from it. The last minute of December shows month 11
  // passing through.
  it("sends an empty passengers record when every count is 0", () => {
    const zero = entries.map((e) => ({ ...e, value: 0 }));
    const choice = openTimeSheet(new Date(2027, 11, 31, 23, 59)).confirmed;
    const body = planRequest(ORIGIN, DESTINATION, area(), choice, zero);
    expect(body.passengers).toEqual({});
    expect(body.date).toEqual({ year: 2027, month: 11, day: 31, hour: 23, minute: 59 });
  });
});

describe("the time sheet", () => {
  // Two distinct moments, so that a test can tell a restored choice from a picked one.
  const OPENED = new Date(2027, 0, 2, 8, 0);
  const PICKED = new Date(2027, 0, 3, 9, 5);

  it("confirms the pending choice and labels it", () => {
    let sheet = openTimeSheet(OPENED);
    sheet = timeSheet(sheet, { type: "pick", dateTime: PICKED });
    sheet = timeSheet(sheet, { type: "confirm" });
    expect(sheet.confirmed).toEqual({ mode: "departure", now: false, isDefault: false, dateTime: PICKED });
    expect(sheet.wasConfirmed).toBe(true);
    // Two blanks follow the colon: the prefix ends with one and the label's template adds another.
    expect(sheet.label).toBe("Partenza:  03/01/2027 09:05");
  });

  // Choosing arrival is enough to clear the flag, while choosing departure would leave it as it
  // was. The moment itself is untouched, so the label shows the opening time.
  it("labels an arrival and clears its default flag", () => {
    let sheet = timeSheet(openTimeSheet(OPENED), { type: "mode", mode: "arrival" });
    expect(sheet.pending.isDefault).toBe(false);
    sheet = timeSheet(sheet, { type: "confirm" });
    expect(sheet.label).toBe(`Arrivo:  ${formatDateTime(OPENED)}`);
  });

  // Compared by identity: the sheet hands on the very Date it was opened with, without copying it.
  it("confirms the opening moment when the picker was never touched", () => {
    const sheet = timeSheet(openTimeSheet(OPENED), { type: "confirm" });
    expect(sheet.confirmed.dateTime).toBe(OPENED);
  });

  // After an arrival at `PICKED` is confirmed, a further pick is left pending. Both actions drop
  // it and go back to the opening choice, a departure at `OPENED`, so pending and confirmed differ
  // afterwards; the label keeps describing the confirmed one.
  it.each(["cancel", "reset"] as const)(
    "%s restores the initial choice, not the last confirmed one, and keeps what was confirmed",
    (type) => {
      let sheet = openTimeSheet(OPENED);
      sheet = timeSheet(sheet, { type: "mode", mode: "arrival" });
      sheet = timeSheet(sheet, { type: "pick", dateTime: PICKED });
      sheet = timeSheet(sheet, { type: "confirm" });
      sheet = timeSheet(sheet, { type: "pick", dateTime: new Date(2027, 0, 4) });
      sheet = timeSheet(sheet, { type });
      expect(sheet.pending).toEqual({ mode: "departure", now: true, isDefault: true, dateTime: OPENED });
      expect(sheet.confirmed.dateTime).toBe(PICKED);
      expect(sheet.label).toBe("Arrivo:  03/01/2027 09:05");
    },
  );
});

// The gates are checked in order: login, phone, places. Each failing row breaks a single
// condition, so its result names that gate alone. A user without a profile counts as unverified,
// and both undefined and null count as a missing place.
describe("the search gates", () => {
  const verified = { profile: { cellphoneVerified: true } };
  it.each<[string, Parameters<typeof searchGate>[0], string]>([
    ["signed out", { isLoggedIn: false, user: verified, origin: ORIGIN, destination: DESTINATION }, "login"],
    [
      "unverified",
      {
        isLoggedIn: true,
        user: { profile: { cellphoneVerified: false } },
        origin: ORIGIN,
        destination: DESTINATION,
      },
      "verifyPhone",
    ],
    [
      "without a profile",
      { isLoggedIn: true, user: {}, origin: ORIGIN, destination: DESTINATION },
      "verifyPhone",
    ],
    [
      "without an origin",
      { isLoggedIn: true, user: verified, origin: undefined, destination: DESTINATION },
      "places",
    ],
    [
      "without a destination",
      { isLoggedIn: true, user: verified, origin: ORIGIN, destination: null },
      "places",
    ],
    ["ready", { isLoggedIn: true, user: verified, origin: ORIGIN, destination: DESTINATION }, "search"],
  ])("%s: %s", (_case, input, gate) => {
    expect(searchGate(input)).toBe(gate);
  });
});
