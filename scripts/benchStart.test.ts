/**
 * @jest-environment node
 */
import { comparedExports, median } from "./benchStart";

describe("median", () => {
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])("of %j is %p", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("comparedExports", () => {
  it.each([
    [[], []],
    [["--compare", "a"], [{ dir: "a" }]],
    [
      ["--compare", "a", "--compare-text", "Blank", "--compare", "b"],
      [{ dir: "a", text: "Blank" }, { dir: "b" }],
    ],
    [["--compare-text", "lost", "--compare", "a"], [{ dir: "a" }]],
    [["--rounds", "3", "--compare"], []],
  ])("reads %j as %j", (argv, expected) => {
    expect(comparedExports(argv)).toEqual(expected);
  });
});
