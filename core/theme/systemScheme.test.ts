/*
 * Replaces React Native's `Appearance` calls with spies to check that only "light" and "dark" get
 * through, both when the scheme is read once and when changes are reported.
 */
import { Appearance } from "react-native";
import { readSystemScheme, subscribeSystemScheme } from "./systemScheme";

describe("readSystemScheme", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["unspecified", undefined],
    [null, undefined],
    [undefined, undefined],
  ] as const)("reads %p as %p", (reported, expected) => {
    jest.spyOn(Appearance, "getColorScheme").mockReturnValue(reported);
    expect(readSystemScheme()).toBe(expected);
  });
});

describe("subscribeSystemScheme", () => {
  afterEach(() => jest.restoreAllMocks());

  it("passes each change on, an unspecified scheme as absent, until unsubscribed", () => {
    const remove = jest.fn();
    // Holds the listener that `subscribeSystemScheme` registers, so the test can play the system's
    // part; it does nothing until the subscription is made.
    let report: (p: { colorScheme: unknown }) => void = () => {};
    jest.spyOn(Appearance, "addChangeListener").mockImplementation((l) => {
      report = l as typeof report;
      return { remove };
    });
    const seen: unknown[] = [];
    const stop = subscribeSystemScheme((scheme) => seen.push(scheme));
    report({ colorScheme: "dark" });
    report({ colorScheme: "unspecified" });
    expect(seen).toEqual(["dark", undefined]);
    stop();
    // The returned function has to release the platform's own subscription, or reports would keep
    // coming.
    expect(remove).toHaveBeenCalled();
  });
});
