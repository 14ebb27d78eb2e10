/*
 * Pins both branches of manageACallback: a function is applied to the value, while undefined, a
 * string or an object leaves 5 as it was.
 */
import { manageACallback } from "./index";

describe("manageACallback", () => {
  it("gives the callback's result for the value when the callback is a function", () => {
    expect(manageACallback(5, (value: number) => value * 2)).toBe(10);
  });

  it.each([[undefined], ["not a function"], [{}]])(
    "gives the value itself when the callback is %p",
    (callback) => {
      expect(manageACallback(5, callback as never)).toBe(5);
    },
  );
});
