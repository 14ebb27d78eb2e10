/*
 * Table-driven checks of the pure functions that hold the regional calculator's choices. Each
 * function takes the present choice and returns the next one, so the cases feed one result into
 * the next call and then ask offersExpansions whether the expansion choice is open. Records match
 * by name, not by identity, and several cases pass a differing copy to prove it.
 */
import { log } from "@/platform/log";

import {
  expansionLabel,
  offersExpansions,
  pressExpansion,
  readZonesAnswer,
  toggleZone,
  wholeNetwork,
  type QuentraZone,
} from "./quentraModel";

// The failed-answer case makes readZonesAnswer log a warning; silencing keeps it out of the test
// output.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * The second argument makes a different record under the same display name.
 */
const zone = (displayName: string, id = displayName): QuentraZone => ({ displayName, id });
const [A, KVD, B] = [zone("A"), zone("KVD"), zone("B")];
const NORD = { name: "NORD", weight: 1 };
const SUD = { name: "SUD", weight: 2 };

// Two conditions must hold: KVD alone fails on the count, and A with B fails for lack of KVD.
it.each([
  ["KVD alone", [KVD], false],
  ["KVD and A", [KVD, A], true],
  ["A and B", [A, B], false],
  ["A, B and KVD", [A, B, KVD], true],
  ["nothing", [], false],
])("the expansion choice with %s chosen: %p", (_case, chosen, offered) => {
  expect(offersExpansions(chosen)).toBe(offered);
});

it("toggles a zone by its display name, appending a new one at the end", () => {
  const chosen = toggleZone(toggleZone([], KVD), A);
  expect(chosen).toEqual([KVD, A]);
  expect(offersExpansions(chosen)).toBe(true);
  // Another record of the same zone is the same zone.
  const withoutA = toggleZone(chosen, zone("A", "other-id"));
  expect(withoutA).toEqual([KVD]);
  expect(offersExpansions(withoutA)).toBe(false);
});

it.each([
  ["none chosen: it", [], NORD, [NORD]],
  ["it chosen: none", [NORD], NORD, []],
  ["it chosen under another record: none", [{ ...NORD, weight: 9 }], NORD, []],
  ["another chosen: it alone", [SUD], NORD, [NORD]],
])("pressing an expansion with %s", (_case, chosen, pressed, after) => {
  expect(pressExpansion(chosen, pressed)).toEqual(after);
});

it.each([
  ["NORD", "Nord"],
  ["sud-est", "Sud-est"],
  ["", ""],
])("labels the expansion %p as %p", (name, label) => {
  // Only the first character is raised, so the part after the hyphen in "sud-est" stays lower
  // case.
  expect(expansionLabel(name)).toBe(label);
});

it("whole network on chooses every zone in list order and keeps the expansion; off clears both", () => {
  const all = [A, KVD, B];
  // B is already chosen, yet the result follows the order of the full list.
  const on = wholeNetwork(true, all, { zones: [B], expansions: [NORD] });
  expect(on).toEqual({ zones: [A, KVD, B], expansions: [NORD] });
  expect(offersExpansions(on.zones)).toBe(true);
  expect(wholeNetwork(false, all, on)).toEqual({ zones: [], expansions: [] });
});

it.each([
  ["a failed answer", { err: true, errMsg: { statusCode: 500, error: "Error", message: "x" } }, [], []],
  ["an answer that is no record", [A], [], []],
  ["a whole answer", { zones: [A, { id: 3 }], expansions: [NORD, { weight: 2 }] }, [A], [NORD]],
])("reads %s", (_case, answer, zones, expansions) => {
  // The malformed entries, one without a display name and one without a name, are dropped without
  // losing their valid neighbours.
  expect(readZonesAnswer(answer)).toEqual({ zones, expansions });
});
