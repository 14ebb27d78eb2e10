/*
 * Checks how a stored theme choice is restored and when a system scheme change is followed. Fake
 * targets log their calls in order in one list, so each expectation covers which setters ran, with
 * what, and in which sequence.
 */
import { log } from "@/platform/log";

import { followSystemScheme, restoredTheme, retrieveThemeSelected } from "./themeRestore";

// The failing reads below make `retrieveThemeSelected` log a warning, which would clutter the test
// output.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

const targets = () => {
  const calls: [string, unknown][] = [];
  return {
    calls,
    setThemeSelected: (v: unknown) => void calls.push(["themeSelected", v]),
    setMapStyle: (v: unknown) => void calls.push(["mapStyle", v]),
    changeTheme: (v: unknown) => void calls.push(["palette", v]),
  };
};

describe("the stored theme choice", () => {
  // The first column is the raw stored text. The text "null" parses to null and a bare null means
  // nothing stored; both follow the system with `byUser` false. Parsed values such as 42 or an
  // object count as light chosen by the user.
  it.each([
    ['"dark"', "light", { value: "dark", byUser: true }, "dark"],
    ['"light"', "dark", { value: "light", byUser: true }, "light"],
    ["null", "dark", { value: "dark", byUser: false }, "dark"],
    [null, "light", { value: "light", byUser: false }, "light"],
    [null, undefined, { value: "light", byUser: false }, "light"],
    ['"purple"', "dark", { value: "light", byUser: true }, "light"],
    ["42", "dark", { value: "light", byUser: true }, "light"],
    ['{"value":"dark"}', "dark", { value: "light", byUser: true }, "light"],
  ])("stored %s with the system in %s restores %j", async (text, system, selection, mode) => {
    const t = targets();
    await retrieveThemeSelected(
      async () => text,
      () => system as "light" | "dark" | undefined,
      t,
    );
    expect(t.calls).toEqual([
      ["themeSelected", selection],
      ["mapStyle", mode],
      ["palette", mode],
    ]);
  });

  it.each([
    ["a failed read", () => Promise.reject(new Error("disk"))],
    ["a text that is no JSON", async () => "{dark"],
  ])("%s changes nothing", async (_case, read) => {
    const t = targets();
    await retrieveThemeSelected(read, () => "dark", t);
    // Both cases fail before anything is applied, so not even a default theme reaches the targets.
    expect(t.calls).toEqual([]);
  });

  it("restoredTheme never hands on a value other than light or dark", () => {
    for (const stored of ["", "night", 0, true, [], {}])
      expect(["light", "dark"]).toContain(restoredTheme(stored, "dark").mode);
  });
});

describe("a change of the system scheme", () => {
  it.each([
    [
      false,
      "dark",
      [
        ["palette", "dark"],
        ["mapStyle", "dark"],
      ],
    ],
    [
      false,
      undefined,
      [
        ["palette", "light"],
        ["mapStyle", "light"],
      ],
    ],
    [true, "dark", []],
  ])("with a choice by the user %s, to %s", (byUser, scheme, calls) => {
    const t = targets();
    followSystemScheme(scheme as "dark" | undefined, { value: "light", byUser }, t);
    // The selection itself is not rewritten here, which keeps `byUser` false and lets later system
    // changes be followed too.
    expect(t.calls).toEqual(calls);
  });
});
