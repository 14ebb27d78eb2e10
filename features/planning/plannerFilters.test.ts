/*
 * Pins down the rules behind the planner's filters and result list: what starts switched on in an
 * area, what a press changes, what the chips read, how solutions are sorted and which fare
 * products are dropped. The service press cases mostly fold a list of keys over a starting record,
 * each result feeding the next press. That starting record is also passed as the defaults by which
 * isDefault is judged. Where a press is refused, the tests compare by identity, since the given
 * record itself must come back.
 */
import type { TenantArea } from "@/core/stores";

import {
  choicesChipText,
  dateChipText,
  handleAgenciesPress,
  handleServicePress,
  handleServicePressBrastel,
  initAgencyOptions,
  initPlanServices,
  initTravelDate,
  orderSolutions,
  withoutForeignRide,
  type Choices,
  type PlannedSolution,
} from "./plannerFilters";

/**
 * The agencies are typed unknown so that a case can pass malformed entries; left out, the area has
 * an otp record without a list.
 */
const area = (tenantFk: string | undefined, agencies?: unknown): TenantArea => ({
  properties: { id: 1, tenantFk, otp: { agencies } },
});

/**
 * Keys come out in the record's order, not in the order they were pressed, so the expected lists
 * below follow the services table.
 */
const onKeys = (record: Choices) => record.services.filter((s) => s.checked).map((s) => s.key);

describe("services at opening", () => {
  // The order of the services counts as well as their state. An area without a tenantFk gets the
  // bus alone, and so does "constructor": every plain object inherits a member of that name, so a
  // bare property lookup would find a function where no entry exists.
  it.each<[string | undefined, [string, boolean][]]>([
    [
      "quorine",
      [
        ["bus", true],
        ["bicycle", true],
      ],
    ],
    [
      "brastel",
      [
        ["bus", true],
        ["ferry", true],
        ["tram", true],
        ["own_bicycle", false],
        ["micromobility_rent", false],
        ["bicycle_park", false],
      ],
    ],
    [
      "kelvora",
      [
        ["bus", true],
        ["rail", true],
        ["gondola", true],
        ["park&ride", false],
        ["kiss&ride", false],
      ],
    ],
    ["mirvolt", [["bus", true]]],
    [undefined, [["bus", true]]],
    ["constructor", [["bus", true]]],
  ])("the %s area", (tenantFk, table) => {
    expect(initPlanServices(area(tenantFk))).toEqual({
      services: table.map(([key, checked]) => ({ key, checked })),
      isDefault: true,
    });
  });

  it("lists every agency of the area, all on, and none for an area without a list", () => {
    // The entry without a name is skipped, so three entries give two agencies.
    expect(onKeys(initAgencyOptions(area("mirvolt", [{ name: "A" }, { id: 2 }, { name: "B" }])))).toEqual([
      "A",
      "B",
    ]);
    expect(initAgencyOptions(area("mirvolt"))).toEqual({ services: [], isDefault: true });
  });
});

describe("a service press", () => {
  const kelvora = initPlanServices(area("kelvora"));
  // The third argument stays the opening record through the whole fold, while the first moves on
  // with each press.
  const press = (keys: string[], from = kelvora) =>
    keys.reduce((record, key) => handleServicePress(record, key, kelvora), from);

  // Pressing rail twice ends with isDefault true, so the flag reflects the current state and not
  // whether anything was ever pressed. In the last row bus and rail go off, and the press on
  // gondola then changes nothing.
  it.each<[string, string[], string[], boolean]>([
    ["turns a service off", ["rail"], ["bus", "gondola"], false],
    ["turns it on again, back to the defaults", ["rail", "rail"], ["bus", "rail", "gondola"], true],
    [
      "kiss & ride on turns park & ride off",
      ["park&ride", "kiss&ride"],
      ["bus", "rail", "gondola", "kiss&ride"],
      false,
    ],
    [
      "park & ride on turns kiss & ride off",
      ["kiss&ride", "park&ride"],
      ["bus", "rail", "gondola", "park&ride"],
      false,
    ],
    ["the last service on stays on", ["bus", "rail", "gondola"], ["gondola"], false],
  ])("%s", (_case, keys, on, isDefault) => {
    const record = press(keys);
    expect(onKeys(record)).toEqual(on);
    expect(record.isDefault).toBe(isDefault);
  });

  it("refuses a press that would leave nothing on, returning the same record", () => {
    const only = press(["bus", "rail"]);
    // An equal copy would fail here: toBe asks for the very same object.
    expect(handleServicePress(only, "gondola", kelvora)).toBe(only);
  });

  it("kiss & ride turns off the first of park & ride or bike sharing, in either direction", () => {
    // Kiss & ride is already on, so this press turns it off. Bicycle goes off with it, as the
    // record holds no park & ride, and the bus alone remains.
    const quorine = {
      services: [
        { key: "bus", checked: true },
        { key: "bicycle", checked: true },
        { key: "kiss&ride", checked: true },
      ],
      isDefault: false,
    };
    expect(onKeys(handleServicePress(quorine, "kiss&ride", quorine))).toEqual(["bus"]);
  });

  // The opening record is shared by the cases of this block and serves as their defaults, so a
  // press that changed it in place would spoil later cases.
  it("never shares entries with the record it was given", () => {
    const next = press(["rail"]);
    expect(kelvora.services[1]?.checked).toBe(true);
    // The bus was not pressed, yet its entry is a new object too: untouched entries are copied as
    // well.
    expect(next.services[0]).not.toBe(kelvora.services[0]);
  });
});

describe("a service press in the bicycle edition", () => {
  const brastel = initPlanServices(area("brastel"));
  const press = (keys: string[]) =>
    keys.reduce((record, key) => handleServicePressBrastel(record, key, brastel), brastel);

  // The start is bus, ferry and tram on, the rest off. The personal bicycle clears all three; a
  // bike park pressed next brings back the bus but not ferry or tram, whereas pressing tram leaves
  // the tram alone. With bus and bike park on, a press on the bus is refused, because the bike
  // park does not count as a public service.
  it.each<[string, string[], string[]]>([
    ["a personal bicycle excludes everything else", ["own_bicycle"], ["own_bicycle"]],
    [
      "a bike park after the personal bicycle brings the bus back",
      ["own_bicycle", "bicycle_park"],
      ["bus", "bicycle_park"],
    ],
    [
      "rented micromobility and the bike park exclude each other",
      ["micromobility_rent", "bicycle_park"],
      ["bus", "ferry", "tram", "bicycle_park"],
    ],
    [
      "the bike park gives way to micromobility",
      ["bicycle_park", "micromobility_rent"],
      ["bus", "ferry", "tram", "micromobility_rent"],
    ],
    ["any other service turns the personal bicycle off", ["own_bicycle", "tram"], ["tram"]],
    [
      "the last public service stays on beside the bike park",
      ["own_bicycle", "bicycle_park", "bus"],
      ["bus", "bicycle_park"],
    ],
    ["the only service stays on", ["own_bicycle", "own_bicycle"], ["own_bicycle"]],
  ])("%s", (_case, keys, on) => expect(onKeys(press(keys))).toEqual(on));
});

describe("an agency press", () => {
  const two = initAgencyOptions(area("mirvolt", [{ name: "A" }, { name: "B" }]));
  it("switches the agency and refuses to turn off the last one", () => {
    const one = handleAgenciesPress(two, "A", two);
    expect(onKeys(one)).toEqual(["B"]);
    expect(one.isDefault).toBe(false);
    // B is the last agency on, so the press returns the same record. Pressing A instead turns both
    // on again, which matches the defaults.
    expect(handleAgenciesPress(one, "B", two)).toBe(one);
    expect(handleAgenciesPress(one, "A", two).isDefault).toBe(true);
  });
});

describe("chips", () => {
  // Keys without a translation come back unchanged, so an unexpected key would show up in the
  // chip's text.
  const t = (key: string) => ({ "general.now": "now", "general.arrival": "Arrival" })[key] ?? key;
  it("reads now until a time is picked, then the mode and the time", () => {
    const date = initTravelDate(new Date(2026, 4, 7, 8, 30));
    expect(dateChipText(date, t)).toBe("now");
    // Choosing arrival alone does not change the text; the now flag decides whether mode and time
    // appear.
    expect(dateChipText({ ...date, mode: "arrival" }, t)).toBe("now");
    // Month 4 is May, as Date counts months from 0. Hour and day are padded to two digits and the
    // year is cut to two.
    expect(dateChipText({ ...date, mode: "arrival", now: false }, t)).toBe("Arrival 08:30, 07 May 26");
  });

  it("names the first service on and counts the others", () => {
    const label = (key: string) => `<${key}>`;
    // Three services are on, so the first is named and two are counted; those switched off do not
    // add to the number.
    expect(choicesChipText(initPlanServices(area("kelvora")), label)).toBe("<bus>, +2");
    expect(choicesChipText(initPlanServices(area(undefined)), label)).toBe("<bus>");
    expect(choicesChipText({ services: [], isDefault: true }, label)).toBe("");
  });
});

describe("ordering", () => {
  const solution = (id: string, startTime: unknown, endTime: unknown): PlannedSolution => ({
    travelFk: id,
    meta: { legs: [], startTime, endTime },
  });
  // By departure, b and e start at 100, then a and c at 300; c stays behind a although it ends
  // earlier, so the end time does not break ties. By arrival the latest end leads: 1000 for b and
  // e, then 900 and 800. Both orders come out alike.
  const list = [
    solution("a", 300, 900),
    solution("b", 100, 1000),
    solution("c", 300, 800),
    solution("d", undefined, undefined),
    solution("e", 100, 1000),
  ];
  const ids = (solutions: PlannedSolution[]) => solutions.map((s) => s.travelFk);

  it.each<["departure" | "arrival", string[]]>([
    ["departure", ["b", "e", "a", "c", "d"]],
    ["arrival", ["b", "e", "a", "c", "d"]],
  ])("by %s, ties in the answer's order, entries without times last", (mode, expected) => {
    expect(ids(orderSolutions(list, mode))).toEqual(expected);
  });

  // All three start at 0, so sorting by start time would leave x first; this case tells the two
  // modes apart.
  it("puts the latest arrival first", () => {
    expect(
      ids(orderSolutions([solution("x", 0, 1), solution("y", 0, 3), solution("z", 0, 2)], "arrival")),
    ).toEqual(["y", "z", "x"]);
  });
});

describe("the foreign-line fare filter", () => {
  const product = (id: string) => ({ id, options: [{ fareProductId: id }] });
  const solution = (legs: unknown[]): PlannedSolution => ({
    fareProducts: [product("fareId-3-4-corsa-semplice"), product("fareId-3-4-abbonamento"), product("x")],
    meta: { legs },
  });
  const kept = (s: PlannedSolution) => (s.fareProducts as { id: string }[]).map((p) => p.id);

  it("drops the single ride between the zones of the first leg on line 510 or 511", () => {
    // The 511 leg decides, with its route given as a number: zones 3 and 4 match
    // fareId-3-4-corsa-semplice, which is dropped. The later 510 leg has no effect, and the other
    // product for the same zones stays.
    const legs = [
      { route: "3", from: { zoneId: 1 }, to: { zoneId: 2 } },
      { route: 511, from: { zoneId: 3 }, to: { zoneId: 4 } },
      { route: "510", from: { zoneId: 5 }, to: { zoneId: 6 } },
    ];
    expect(kept(withoutForeignRide(solution(legs)))).toEqual(["fareId-3-4-abbonamento", "x"]);
  });

  // A product is dropped only when the line and both zones are known. The last row has no
  // destination record at all, which must not throw.
  it.each<[string, unknown[]]>([
    ["no such leg", [{ route: "5", from: { zoneId: 3 }, to: { zoneId: 4 } }]],
    ["a leg without the start zone", [{ route: "510", from: {}, to: { zoneId: 4 } }]],
    ["a leg without the end zone", [{ route: "511", from: { zoneId: 3 } }]],
  ])("keeps every product with %s", (_case, legs) => {
    expect(kept(withoutForeignRide(solution(legs)))).toHaveLength(3);
  });
});
