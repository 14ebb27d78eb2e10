/*
 * Checks the small utilities through their index, apart from isWhite, which the index does not
 * export and which comes straight from its module. Most cases are tables of input and expected
 * output, chosen at the edges: odd lengths, wrong types, thresholds and rollovers. The complete
 * icon sets are imported beside the app's font components so that glyph names can be looked up in
 * them.
 */
import WholeCommunity from "@expo/vector-icons/MaterialCommunityIcons";
import WholeMaterial from "@expo/vector-icons/MaterialIcons";
import { render } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { CommunityFont, MaterialFont } from "@/ui/icons/fonts";
import { log } from "@/platform/log";
import {
  chipTextToken,
  formatPaddedTime,
  getIconFromLibrary,
  getIconFromMode,
  getLuminance,
  getLuminanceSafe,
  pad,
  Screen,
} from "./index";
import { isWhite } from "./luminance";

describe("getLuminance", () => {
  // Three digits are doubled, so "1a5" is read as "11aa55". For #1A598A the sum is (0.299 * 26 +
  // 0.587 * 89 + 0.114 * 138) / 255, about 0.2971.
  it.each([
    ["#fff", 1],
    ["#000000", 0],
    ["FF0000", 0.299],
    ["#1A598A", 0.2971],
    ["#808080", 0.502],
    ["1a5", (0.299 * 0x11 + 0.587 * 0xaa + 0.114 * 0x55) / 255],
    [undefined, 1],
    [null, 1],
    ["", 1],
  ])("%s is %d", (colour, expected) => {
    expect(getLuminance(colour)).toBeCloseTo(expected, 4);
  });

  // Only one leading "#" is removed, so "##fff" still has four characters and fails on length.
  it.each([["#ffffffff"], ["#ffff"], ["rgb(0,0,0)"], ["##fff"]])("fails for %s", (colour) => {
    expect(() => getLuminance(colour)).toThrow("Invalid hex color format");
  });
});

describe("getLuminanceSafe and chip text", () => {
  beforeAll(() => log.silence(true));
  afterAll(() => log.silence(false));

  // "#zzzzzz" has a valid length and does not throw: its digits parse to NaN, which the finite
  // check turns into 1.
  it.each([
    ["#ffffffff", 1],
    ["rgb(0,0,0)", 1],
    ["#zzzzzz", 1],
    [42, 1],
    [{}, 1],
    ["#000", 0],
    ["#1A598A", getLuminance("#1A598A")],
  ])("reads %j as %d without failing", (colour, expected) => {
    expect(getLuminanceSafe(colour)).toBeCloseTo(expected, 6);
  });

  // #808080 is 128 / 255, about 0.502, and so just above the threshold; a missing or unreadable
  // colour counts as 1.
  it.each([
    ["#808080", "color-text-on-chip-light"],
    ["#1A598A", "color-text-on-chip-dark"],
    [undefined, "color-text-on-chip-light"],
    ["not a colour", "color-text-on-chip-light"],
  ])("a chip in %s takes %s", (colour, token) => {
    expect(chipTextToken(colour)).toBe(token);
  });

  // The comparison is on text, so "#FFF" is not white here although its brightness is 1.
  it.each([
    ["#FFFFFF", true],
    ["#ffffff", true],
    ["#FFF", false],
    ["#FFFFFE", false],
    [undefined, false],
    [0xffffff, false],
  ])("%j is white: %s", (colour, white) => {
    expect(isWhite(colour)).toBe(white);
  });
});

describe("pad and formatPaddedTime", () => {
  it.each([
    [7, 2, "07"],
    [123, 2, "123"],
    ["5", 3, "005"],
  ] as const)("pad(%j, %d) is %s", (value, width, text) => {
    expect(pad(value, width)).toBe(text);
  });

  // 61,500 ms is 61 whole seconds, hence one minute and one second; the half second is dropped.
  // Hours alone are not wrapped.
  it.each([
    [0, "00:00:00"],
    [61_500, "00:01:01"],
    [3_600_000 - 1, "00:59:59"],
    [100 * 3_600_000, "100:00:00"],
    [25 * 3_600_000 + 61_000, "25:01:01"],
  ])("%d ms is %s", (ms, text) => {
    expect(formatPaddedTime(ms)).toBe(text);
  });
});

describe("getIconFromMode", () => {
  // Lookup is case-sensitive and limited to the table's own keys; without that limit "constructor"
  // would find a member inherited from Object.prototype.
  it.each([
    ["GONDOLA", "gondola", true],
    ["BUS", "directions-bus", false],
    ["WALK", "directions-walk", false],
    ["RAIL", "train", false],
    ["TRAM", "tram", false],
    ["FERRY", "ferry", true],
    ["BICYCLE", "directions-bike", false],
    ["SCOOTER", "scooter", true],
    ["BIKE-SHARE", "pedal-bike", false],
    ["bus", "question-mark", false],
    ["CABLE_CAR", "question-mark", false],
    ["constructor", "question-mark", false],
  ])("%s gives %s (community %s)", (mode, name, community) => {
    expect(getIconFromMode(mode)).toEqual({ name, community });
  });

  // The "X" entry brings in the fallback, so the question mark is looked up as well.
  it("names glyphs that the shipped fonts have", () => {
    for (const mode of [
      "GONDOLA",
      "BUS",
      "WALK",
      "RAIL",
      "TRAM",
      "FERRY",
      "BICYCLE",
      "SCOOTER",
      "BIKE-SHARE",
      "X",
    ]) {
      const { name, community } = getIconFromMode(mode);
      const glyphs = community ? WholeCommunity.glyphMap : WholeMaterial.glyphMap;
      expect(Object.prototype.hasOwnProperty.call(glyphs, name)).toBe(true);
    }
  });
});

describe("getIconFromLibrary", () => {
  it("draws from the community font only when asked", () => {
    const community = render(getIconFromLibrary("ferry", "#123", 18, true));
    expect(community.UNSAFE_getByType(CommunityFont).props).toMatchObject({
      name: "ferry",
      color: "#123",
      size: 18,
    });
    const material = render(getIconFromLibrary("train", "#123", 18, false));
    expect(material.UNSAFE_getByType(MaterialFont).props).toMatchObject({ name: "train", size: 18 });
  });
});

describe("Screen", () => {
  // Screen copied its numbers when the module loaded, so a changed answer from Dimensions must
  // leave it as it was.
  it("keeps the size read at start", () => {
    const atStart = { ...Screen };
    const spy = jest
      .spyOn(Dimensions, "get")
      .mockReturnValue({ width: 1, height: 2, scale: 1, fontScale: 1 });
    expect(Screen).toEqual(atStart);
    expect(Object.keys(Screen).sort()).toEqual(["heigth", "width"]);
    // Puts the real Dimensions.get back so that the fake size does not outlive this test.
    spy.mockRestore();
  });
});
