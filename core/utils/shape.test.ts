/*
 * Runs five shape checks over one shared table of labelled values, then checks that
 * tenantSettingsOf passes on a settings record and gives undefined for a failure record, a missing
 * value or a list. Each check is paired with the labels it accepts and must refuse the rest, so a
 * row added to the table is tried against all five.
 */
import { tenantSettingsOf } from "@/core/stores/types";

import { isFiniteNumber, isFilledText, isId, isObject, isRecord } from "./shape";

const VALUES: [string, unknown][] = [
  ["a record", { a: 1 }],
  ["an empty record", {}],
  ["a list", [1]],
  ["null", null],
  ["undefined", undefined],
  ["a text", "7"],
  ["an empty text", ""],
  ["a number", 7],
  ["zero", 0],
  ["NaN", Number.NaN],
  ["infinity", Number.POSITIVE_INFINITY],
  ["a boolean", true],
];

describe.each([
  ["isRecord", isRecord, ["a record", "an empty record"]],
  ["isObject", isObject, ["a record", "an empty record", "a list"]],
  ["isId", isId, ["a text", "a number", "zero"]],
  ["isFilledText", isFilledText, ["a text"]],
  ["isFiniteNumber", isFiniteNumber, ["a number", "zero"]],
] as const)("%s", (_name, check, accepted) => {
  it.each(VALUES)("on %s", (label, value) => {
    expect(check(value)).toBe((accepted as readonly string[]).includes(label));
  });
});

describe("tenantSettingsOf", () => {
  const settings = { name: "kelvora", tenantFk: "kelvora" };
  const failure = { err: true, errMsg: { error: "Error", message: "x", statusCode: 500 } };
  it.each([
    ["the settings", settings, settings],
    ["the record that stands in for a failure", failure, undefined],
    ["no settings yet", undefined, undefined],
    ["a list", [settings], undefined],
  ])("gives %s as %j", (_name, tenant, expected) => {
    // toBe compares by identity, so the same settings object must come back, not an equal copy.
    expect(tenantSettingsOf(tenant)).toBe(expected);
  });
});
