/*
 * Pins the label on both sides of the rounding edges, and the fallback for input that is not a
 * finite number.
 */
import { calculateDistanceInMeters } from "./distance";

describe("calculateDistanceInMeters", () => {
  // 12.5 / 5 is exactly 2.5, which Math.round takes up to 3, hence 15m.
  it.each([
    [0, "0m"],
    [2, "0m"],
    [3, "5m"],
    [12, "10m"],
    [12.5, "15m"],
    [998, "1000m"],
    [1000, "1000m"],
    [1000.4, "1km"],
    [1001, "1km"],
    [1494, "1km"],
    [1495, "2km"],
    [2500, "3km"],
    [10495, "10km"],
    [10499, "11km"],
  ])("%p m reads %s", (metres, label) => {
    expect(calculateDistanceInMeters(metres)).toBe(label);
  });

  it.each([[undefined], [null], ["1200"], ["12"], [{}], [NaN], [Infinity]])("%p reads 0mt", (value) => {
    expect(calculateDistanceInMeters(value)).toBe("0mt");
  });
});
