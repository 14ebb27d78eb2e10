/*
 * Checks how a ride offer or booking becomes what the screens show: time windows, duration,
 * passenger count, and the path with its bus markers and camera centre. The path tests share one
 * list of geometries and feed the result of one function into the next, as pathSegments into
 * offerPathLayers and bookedPath into bookedPathLayers. A failure in a later step can therefore
 * come from an earlier one.
 */
import { log } from "@/platform/log";

import {
  bookedPath,
  bookedPathLayers,
  busMarkerPoints,
  durationMinutes,
  durationText,
  offerPathLayers,
  passengerCount,
  pathCentre,
  pathSegments,
  readOffer,
  windowText,
  type RideEnd,
} from "./offer";

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * A served end with the given times: the first is the earliest bound, the second the latest.
 * Called without arguments it has an empty list, which stands for a missing time.
 */
const end = (...times: unknown[]): RideEnd => ({ returned: { properties: { time: times } } });
const at = (hour: number, minute: number) => ({ hour, minute });

describe("time windows and duration", () => {
  it("shows both bounds as two-digit clock times", () => {
    expect(windowText(end(at(9, 5), at(9, 20)))).toBe("09:05 - 09:20");
  });

  it("leaves a missing bound's side empty", () => {
    expect(windowText(end(at(9, 5)))).toBe("09:05 - ");
    expect(windowText(undefined)).toBe(" - ");
  });

  it.each<[string, RideEnd, RideEnd, string | undefined]>([
    ["across midnight", end(at(23, 50)), end(at(0, 20)), "30 min"],
    ["under an hour", end(at(9, 0)), end(at(9, 59)), "59 min"],
    ["an hour exactly", end(at(9, 0)), end(at(10, 0)), "1 h 0 min"],
    ["over two hours", end(at(9, 0)), end(at(11, 5)), "2 h 5 min"],
    ["a missing pick-up time", end(), end(at(9, 0)), undefined],
    ["a missing drop-off time", end(at(9, 0)), {}, undefined],
  ])("%s gives %p", (_case, origin, destination, text) => {
    // Across midnight the plain difference is 20 - 1430 = -1410 minutes; a day of 1440 added gives
    // the 30 expected. The hours appear from 60 minutes on, and a missing time at either end
    // leaves no text at all.
    expect(durationText(durationMinutes(origin, destination))).toBe(text);
  });
});

describe("the passenger count", () => {
  it.each<[string, unknown, string | number]>([
    ["the service's counts, summed", { meta: { request_response: { passengers: [2, 1] } } }, 3],
    ["the first product's count without them", { fareProducts: [{ passengers: 2 }] }, 2],
    ["one with neither", { fareProducts: [{}] }, 1],
  ])("is %s", (_case, offer, count) => {
    // The rows go down the order of preference: the service's list, 2 + 1 = 3, then the first
    // product's own count, then one.
    expect(passengerCount(readOffer(offer))).toBe(count);
  });

  it("takes no offer from a parameter that is no record", () => {
    // This text is valid JSON, but it holds a list and not a record.
    expect(readOffer("[]")).toBeUndefined();
  });
});

describe("the path", () => {
  const colours = { solid: "111111", dotted: "#999999" };
  // Four pieces, one for each case: solid, dotted, without a style, and dotted without points. The
  // first three join end to end, so they also form one continuous path.
  const GEOMETRIES = [
    {
      style: "solid",
      polyline: {
        coordinates: [
          [11.3, 46.4],
          [11.31, 46.41],
        ],
      },
    },
    {
      style: "dotted",
      polyline: {
        coordinates: [
          [11.31, 46.41],
          [11.32, 46.42],
        ],
      },
    },
    {
      polyline: {
        coordinates: [
          [11.32, 46.42],
          [11.33, 46.43],
        ],
      },
    },
    { style: "dotted", polyline: { coordinates: [] } },
  ];

  it("draws a piece without a style solid, skips pieces without points and puts # before a colour", () => {
    // Four pieces go in and three come out. The solid colour gains its #, while the dotted one
    // already has it and must not get a second.
    expect(pathSegments(GEOMETRIES, colours).map((s) => [s.style, s.colour, s.points.length])).toEqual([
      ["solid", "#111111", 2],
      ["dotted", "#999999", 2],
      ["solid", "#111111", 2],
    ]);
  });

  it("numbers the features within their style", () => {
    const drawn = offerPathLayers(pathSegments(GEOMETRIES, colours));
    // The unstyled piece counts as solid and gets number 1 there, though it is third in the list;
    // the dotted numbering starts again at 0.
    const ids = drawn.sources.map((s) => (s.data as GeoJSON.FeatureCollection).features.map((f) => f.id));
    expect(ids).toEqual([["solid-segment-0", "solid-segment-1"], ["dotted-segment-0"]]);
    // The dash pattern belongs to the dotted layer alone.
    expect(drawn.layers.map((l) => [l.id, l.paint && "line-dasharray" in l.paint])).toEqual([
      ["solid-line-layer", false],
      ["dotted-line-layer", true],
    ]);
  });

  it("puts the bus markers on pieces styled exactly solid only", () => {
    expect(busMarkerPoints(GEOMETRIES)).toEqual([
      [11.3, 46.4],
      [11.31, 46.41],
    ]);
    // Drawn as solid on the map, yet it gets no markers, because its style is missing and not the
    // word "solid".
    expect(busMarkerPoints([GEOMETRIES[2]])).toEqual([]);
  });

  it("draws no line for a single point, but puts both bus markers and the camera on it", () => {
    const single = [{ style: "solid", polyline: { coordinates: [[11.3, 46.4]] } }];
    expect(offerPathLayers(pathSegments(single, colours)).sources).toEqual([]);
    // First and last point coincide here, so the same place is listed twice.
    expect(busMarkerPoints(single)).toEqual([
      [11.3, 46.4],
      [11.3, 46.4],
    ]);
    // The box of a single point is the point itself; the latitude is lowered by the second
    // argument, 46.4 - 0.05 = 46.35.
    expect(pathCentre(bookedPath(single), 0.05)).toEqual([11.3, 46.35]);
  });

  it("centres on the middle of the bounding box, lowered", () => {
    const centre = pathCentre(
      [
        [11.3, 46.4],
        [11.5, 46.6],
        [11.4, 46.5],
      ],
      0.01,
    );
    // The box runs from 11.3 to 11.5 and from 46.4 to 46.6, so its middle is 11.4 and 46.5, and
    // 46.49 after lowering by 0.01. The comparison is approximate because of floating-point sums.
    expect(centre?.[0]).toBeCloseTo(11.4);
    expect(centre?.[1]).toBeCloseTo(46.49);
  });

  it("takes a booked ride's first solid piece, drawn from two points", () => {
    // The solid piece stands last on purpose: the dotted one and the one without a style before it
    // must both be passed over.
    expect(bookedPath([GEOMETRIES[1], GEOMETRIES[2], GEOMETRIES[0]])).toEqual(
      GEOMETRIES[0]!.polyline.coordinates,
    );
    expect(bookedPathLayers(bookedPath(GEOMETRIES), "#333").layers.map((l) => l.id)).toEqual(["lineLayer"]);
    // One point makes no line, so there is no source either.
    expect(bookedPathLayers([[1, 2]], "#333").sources).toEqual([]);
  });
});
