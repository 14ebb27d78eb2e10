import { Appearance } from "react-native";
import { readSystemScheme } from "./systemScheme";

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
