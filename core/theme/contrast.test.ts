/*
 * Checks the contrast arithmetic against known ratios, then the colour correction built on it.
 * Corrected colours are judged by the ratio they reach and the direction they moved, not by exact
 * hex values.
 */
import { contrastRatio, legibleOn, MIN_TEXT_CONTRAST } from "./contrast";

describe("contrast", () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, and the half-transparent white gives the same
  // because alpha is dropped.
  it.each([
    ["#fff", "#000", 21],
    ["#FFFFFF", "#ff653d", 2.92],
    ["#777", "#777", 1],
    ["#ffffff80", "#000000", 21],
  ])("%s on %s: %p", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([["green"], ["rgb(0,0,0)"], ["#12"]])("%s is not read", (colour) => {
    expect(contrastRatio(colour, "#fff")).toBeUndefined();
  });

  it.each([
    ["a readable ink stays", "#fff", "#B14302"],
    ["a named colour stays", "green", "#fff"],
  ])("%s", (_case, ink, fill) => {
    expect(legibleOn(ink, fill)).toBe(ink);
  });

  // Against black the ratio is (luminance + 0.05) / 0.05, so it rises with luminance and can rank
  // two colours.
  const brightness = (colour: string) => contrastRatio(colour, "#000") ?? 0;

  it.each([
    ["a faint orange on white deepens", "#FF653D", "#FFFFFF", "darker"],
    ["a faint orange on a dark card lightens", "#FF653D", "#383A42", "lighter"],
    ["white on orange turns dark", "#fff", "#FF653D", "darker"],
    ["white on pale cyan turns dark", "#fff", "#9AF5FF", "darker"],
  ])("%s until it reads", (_case, ink, fill, way) => {
    const result = legibleOn(ink, fill);
    expect(contrastRatio(result, fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(brightness(result) < brightness(ink) ? "darker" : "lighter").toBe(way);
  });

  it("keeps the hue it deepens: the orange stays redder than it is blue", () => {
    const deep = legibleOn("#FF653D", "#FFFFFF");
    const [r, , b] = [1, 3, 5].map((i) => parseInt(deep.slice(i, i + 2), 16)) as [number, number, number];
    expect(r).toBeGreaterThan(b * 2);
  });
});
