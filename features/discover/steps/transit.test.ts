/*
 * Checks how backend records become what the pages draw: colours are filtered, completed with "#"
 * and blended, unusable records are dropped, and distances are added. Most cases go through the
 * exported readers, so the private per-record checks are exercised with them.
 */
import { log } from "@/platform/log";

import { shownRoute as badgeName } from "@/features/planning/itinerary";

import { blend, readBikeParks, readStopDetails, readableColour, withDistance } from "./transit";

// The readers log a warning for unusable input, which many cases here feed them on purpose.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

describe("line colours from the backend", () => {
  it.each([
    ["C62828", "C62828"],
    ["#abc", "#abc"],
    ["#C62828", "#C62828"],
    ["red", undefined],
    ["#12345", undefined],
    ["url(javascript:x)", undefined],
    ["", undefined],
    [42, undefined],
  ])("%j is drawn as %j", (given, drawn) => {
    expect(readableColour(given)).toBe(drawn);
  });

  // A bad colour costs the line its colour, not its place in the list: L:2 is still returned.
  it("reach the pages with their '#', an unreadable one as no colour", () => {
    const details = readStopDetails({
      routes: [
        { gtfsId: "L:1", color: "C62828", textColor: "FFFFFF", trips: [] },
        { gtfsId: "L:2", color: "not-a-colour", trips: [] },
      ],
    });
    expect(details.routes?.map((r) => [r.color, r.textColor])).toEqual([
      ["#C62828", "#FFFFFF"],
      [undefined, undefined],
    ]);
  });

  // Black at 0.6 over white leaves 255 × 0.4 = 102, or 66 in hexadecimal; red at 0.5 gives 127.5,
  // rounded up to 128, or 80.
  it("fade over the sheet as a solid colour, leaving a colour it cannot read as it is", () => {
    expect(blend("#000000", "#ffffff", 0.6)).toBe("#666666");
    expect(blend("#f00", "#000", 0.5)).toBe("#800000");
    expect(blend("rgba(0,0,0,0.5)", "#ffffff", 0.6)).toBe("rgba(0,0,0,0.5)");
  });
});

describe("transit records", () => {
  it("leave out the records without an id or a position", () => {
    const parks = readBikeParks([
      { id: 1, name: "Deposito", lat: 45.4, lon: 12.3, spacesAvailable: 9 },
      { id: 2, name: "No position" },
      { name: "No id", lat: 45.4, lon: 12.3 },
    ]);
    expect(parks.map((park) => park.id)).toEqual([1]);
    expect(readStopDetails("garbage")).toEqual({});
  });

  // The reference is [longitude, latitude], the reverse of the usual spoken order; 0.001° of
  // latitude is about 111 m.
  it("measure whole metres from the reference, halves upwards", () => {
    const [here, north] = withDistance(
      [
        { lat: 46, lon: 11 },
        { lat: 46.001, lon: 11 },
      ],
      [11, 46],
    );
    expect(here?.distance).toBe(0);
    expect(north?.distance).toBe(111);
  });

  it("cut the operator prefix off a badge name", () => {
    expect(badgeName("DRUV_12")).toBe("12");
    expect(badgeName("12")).toBe("12");
    expect(badgeName(undefined)).toBe("");
  });
});
