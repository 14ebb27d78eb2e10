/**
 * @jest-environment node
 */
import { comparedExports, median, ratioLines, startRatio, withNpmCompare } from "./benchStart";

describe("median", () => {
  // The values are sorted as numbers first: [9, 1, 5] becomes [1, 5, 9], whose middle is 5. An
  // even count averages the two middle values, so 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])("of %j is %p", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

/**
 * The text must equal the unexported BLANK_TEXT in benchStart.ts, so the two change together.
 */
const BLANK = { dir: "blank", text: "Blank app ready", blank: true };

describe("comparedExports", () => {
  // A text goes to the last folder found so far, so one ahead of every `--compare` is dropped. A
  // following argument that starts with `--` is not read as a folder.
  it.each([
    [[], []],
    [["--compare", "a"], [{ dir: "a" }]],
    [
      ["--compare", "a", "--compare-text", "Blank", "--compare", "b"],
      [{ dir: "a", text: "Blank" }, { dir: "b" }],
    ],
    [["--compare-text", "lost", "--compare", "a"], [{ dir: "a" }]],
    [["--rounds", "3", "--compare"], [BLANK]],
    [["--compare", "--rounds", "3"], [BLANK]],
    [
      ["--compare", "blank", "--compare", "b"],
      [BLANK, { dir: "b" }],
    ],
  ])("reads %j as %j", (argv, expected) => {
    expect(comparedExports(argv)).toEqual(expected);
  });
});

describe("withNpmCompare", () => {
  it.each([
    [[], {}, []],
    [[], { npm_config_compare: "true" }, ["--compare"]],
    [["--compare", "x"], { npm_config_compare: "true" }, ["--compare", "x"]],
  ])("turns %j with %j into %j", (argv, env, expected) => {
    expect(withNpmCompare(argv, env)).toEqual(expected);
  });
});

describe("startRatio", () => {
  // (530 − 200) / 220 is 1.5. A landing equal to the fixed wait gives 0, a real ratio, while a
  // blank time of 0 gives none.
  it.each([
    [530, 220, 1.5],
    [200, 100, 0],
    [530, undefined, undefined],
    [undefined, 220, undefined],
    [530, 0, undefined],
  ])("of a %p ms landing against a %p ms blank app is %p", (landing, blank, expected) => {
    expect(startRatio(landing, blank)).toBe(expected);
  });

  it("prints both starts against their goals", () => {
    // (740 − 200) / 220 prints as 2.45: a missed goal is only shown beside its ratio, not thrown.
    expect(ratioLines(530, 740, 220)).toEqual([
      "against the blank app (medians):",
      "  later start (landing − 200 ms) / blank: 1.50 (goal ≤ 1.5)",
      "  first start (landing − 200 ms) / blank: 2.45 (goal ≤ 2)",
    ]);
  });
});
