/*
 * Pins the exact label texts and the rounding at the edges where the unit or the step changes.
 */
import { autoFormatDistance, calculateDistance, convertAndRoundDistanceMToKM } from "./formatDistance";

describe("calculateDistance", () => {
  // Above 1000 m rounding happens twice: 1495 becomes 1.5 and then "2km", while 1494 becomes 1.49
  // and then "1km".
  it.each([
    [0, "0 m"],
    [2.5, "5 m"],
    [12, "10 m"],
    [12.5, "15 m"],
    [13, "15 m"],
    [997.4, "995 m"],
    [1000, "1000 m"],
    [1000.4, "1km"],
    [1001, "1km"],
    [1494, "1km"],
    [1495, "2km"],
    [2500, "3km"],
    [12345, "12km"],
  ])("%p m reads %s", (metres, label) => {
    expect(calculateDistance(metres)).toBe(label);
  });

  // Numeric text is not converted, so "1200" counts as no number.
  it.each([[undefined], [null], ["1200"], [NaN], [Infinity], [{}]])("%p reads 0mt", (value) => {
    expect(calculateDistance(value)).toBe("0mt");
  });
});

describe("convertAndRoundDistanceMToKM", () => {
  it.each([
    [0, 0],
    [1001, 1],
    [1005, 1.01],
    [1494, 1.49],
    [1495, 1.5],
    [1500, 1.5],
    [2000, 2],
    [1234.5, 1.23],
  ])("%p m is %p km", (metres, km) => {
    expect(convertAndRoundDistanceMToKM(metres)).toBe(km);
  });
});

describe("autoFormatDistance", () => {
  // The unit is chosen before rounding, so 999.5 stays in metres and reads "1000 m".
  it.each([
    [12.4, "12 m"],
    [12.5, "13 m"],
    [999.5, "1000 m"],
    [1000, "1000 m"],
    [1500, "1.5 km"],
    [1495, "1.5 km"],
    [2000, "2 km"],
    [2345, "2.35 km"],
  ])("%p m reads %s", (metres, label) => {
    expect(autoFormatDistance(metres)).toBe(label);
  });
});
