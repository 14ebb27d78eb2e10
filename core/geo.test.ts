/*
 * Pins the distance helper to known lengths in metres and to its argument order, on the sphere
 * whose one-degree arc is 111195.08 m.
 */
import { calculateDistance } from "./geo";

describe("calculateDistance", () => {
  it("is exactly 0 for one position", () => {
    expect(calculateDistance(46.0667, 11.1211, 46.0667, 11.1211)).toBe(0);
  });

  it.each([
    ["one degree of latitude along a meridian", [45, 11, 46, 11], 111195.08],
    ["a hundredth of a degree of longitude at 46° N", [46, 11, 46, 11.01], 772.43],
  ])("gives %s in metres, unrounded", (_case, [lat1, lon1, lat2, lon2], metres) => {
    const result = calculateDistance(lat1!, lon1!, lat2!, lon2!);
    expect(result).toBeCloseTo(metres, 2);
    expect(Number.isInteger(result)).toBe(false);
  });

  it("takes latitude before longitude and ignores a unit argument", () => {
    // Swapping the order would measure along a parallel, a different distance.
    expect(calculateDistance(0, 0, 0, 1)).toBeCloseTo(111195.08, 2);
    // 111195.08 × cos 60° gives 55597.54 m along the parallel; the great circle bends poleward and
    // is about 0.53 m shorter.
    expect(calculateDistance(60, 10, 60, 11)).toBeCloseTo(55597.01, 1);
    expect(calculateDistance(60, 10, 60, 11, "K")).toBe(calculateDistance(60, 10, 60, 11));
  });
});
