/*
 * Checks the elevation profile in two stages: folding a leg's steps into points and totals, then
 * turning those into a line. The folding cases compare plain objects; the drawing cases read the
 * props that reach the SVG elements or call the point mapping directly. `TWO_STEPS` feeds both
 * groups, which ties the totals of the first to the coordinates of the second.
 */
import { render } from "@testing-library/react-native";
import Svg, { Polyline } from "react-native-svg";
import {
  elevationLinePoints,
  generateSvg,
  getElevationProfile,
  type ElevationStep,
} from "./ElevationProfile";

/**
 * The second step starts at 5 although the first ended at 10, so there is a fall of 5 that lies
 * inside neither step.
 */
const TWO_STEPS: ElevationStep[] = [
  {
    distance: 50,
    elevation: [
      { first: 0, second: 0 },
      { first: 50, second: 10 },
    ],
  },
  {
    distance: 40,
    elevation: [
      { first: 0, second: 5 },
      { first: 40, second: 10 },
    ],
  },
];

/**
 * The extremes start inverted so that the first valid sample replaces both; without one they stay
 * as they are here.
 */
const EMPTY = { minElev: 100000, maxElev: -100000, points: [], traversed: 0, gain: 0, loss: 0 };

const drawnLine = (element: ReturnType<typeof generateSvg>) => {
  const screen = render(element!);
  const svg = screen.UNSAFE_getByType(Svg).props as { width: number; height: number };
  const line = screen.UNSAFE_getByType(Polyline).props as Record<string, unknown>;
  return { svg, line, points: String(line.points) };
};

describe("getElevationProfile", () => {
  it("folds two steps, counting the fall across the step boundary", () => {
    // The changes are +10, -5 and +5, hence gain 15 and loss -5. The second step's samples are
    // shifted by the 50 already covered, which puts its last one at 90.
    expect(getElevationProfile(TWO_STEPS)).toEqual({
      points: [
        [0, 0],
        [50, 10],
        [50, 5],
        [90, 10],
      ],
      gain: 15,
      loss: -5,
      minElev: 0,
      maxElev: 10,
      traversed: 90,
    });
  });

  it.each([[undefined], [null]])("gives the empty profile for %p", (steps) => {
    expect(getElevationProfile(steps)).toEqual(EMPTY);
  });

  it("counts steps without samples in the distance only, bridging the rise across them", () => {
    const profile = getElevationProfile([
      { distance: 10, elevation: [{ first: 5, second: 100 }] },
      { distance: 30 },
      { distance: 20, elevation: [] },
      { distance: 5, elevation: [{ first: 0, second: 130 }] },
    ]);
    expect(profile.points).toEqual([
      [5, 100],
      [60, 130],
    ]);
    // 10 + 30 + 20 + 5 makes 65, and the last sample sits at 60, where its step begins.
    expect(profile).toMatchObject({ traversed: 65, gain: 30, loss: 0 });
    expect(getElevationProfile([{ distance: 12 }, { distance: 8, elevation: null }])).toEqual({
      ...EMPTY,
      traversed: 20,
    });
  });

  it("skips what is not a number instead of spreading NaN", () => {
    const profile = getElevationProfile([
      { distance: "10" as unknown as number, elevation: [{ first: 1, second: Number.NaN }] },
      { distance: 10, elevation: [{ first: 2, second: 7 }, { first: null, second: 9 } as never] },
    ]);
    // The text "10" counts as length 0, so the second step still starts at 0 and its sample stays
    // at 2.
    expect(profile).toEqual({ ...EMPTY, points: [[2, 7]], minElev: 7, maxElev: 7, traversed: 10 });
  });
});

describe("generateSvg", () => {
  it("draws the worked example 90 wide through its four points", () => {
    const { svg, line, points } = drawnLine(generateSvg(getElevationProfile(TWO_STEPS), 90, "#123456"));
    expect(svg).toMatchObject({ width: 90, height: 30 });
    // With 25 spare on each side the range is -25 to 35, so elevation 0 lands at 30 - 30 * 25 / 60
    // = 17.5. Width and distance are both 90, which leaves x unchanged.
    expect(points).toBe("0,17.5 50,12.5 50,15 90,12.5");
    expect(line).toMatchObject({ fill: "none", stroke: "#123456", strokeWidth: 1.3 });
  });

  it("draws a flat profile as a horizontal line at 15 across the whole width", () => {
    const flat = getElevationProfile([
      {
        distance: 200,
        elevation: [0, 80, 200].map((first) => ({ first, second: 42 })),
      },
    ]);
    // The margin alone gives a range of 17 to 67 with 42 in its middle; without it the mapping
    // would divide 0 by 0.
    expect(elevationLinePoints(flat, 100)).toEqual([
      [0, 15],
      [40, 15],
      [100, 15],
    ]);
  });

  it("draws an empty line for the empty profile and nothing at all without one", () => {
    expect(drawnLine(generateSvg(getElevationProfile(undefined), 100, "#000")).points).toBe("");
    expect(generateSvg(null, 100, "#000")).toBeNull();
    expect(generateSvg(undefined, 100, "#000")).toBeNull();
  });

  it("draws no points for a profile that covers no distance", () => {
    const still = getElevationProfile([
      {
        distance: 0,
        elevation: [
          { first: 0, second: 3 },
          { first: 0, second: 8 },
        ],
      },
    ]);
    // Folding keeps both samples; it is the mapping that drops them, since it would divide by a
    // distance of 0.
    expect(still.points).toHaveLength(2);
    const { points, svg } = drawnLine(generateSvg(still, 100, "#000"));
    expect(points).toBe("");
    expect(svg).toMatchObject({ width: 100, height: 30 });
  });
});
