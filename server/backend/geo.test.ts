/**
 * @jest-environment node
 */
import { bboxOf, contains, distanceM, ellipseRing, type AreaGeometry } from "./geo";

/**
 * The tests check containment, distance and bounds on small shapes built with `ellipseRing`. Two
 * rings around one centre make a polygon with a hole, which both the containment and the bounds
 * tests use.
 */
const outer = ellipseRing([11, 46], 0.1, 0.1, 16);
const inner = ellipseRing([11, 46], 0.03, 0.03, 12);
const ring: AreaGeometry = { type: "Polygon", coordinates: [outer, inner] };

it.each([
  ["the hole", [11, 46], false],
  ["the ring", [11.06, 46], true],
  ["outside", [11.2, 46], false],
] as const)("a point in %s", (_where, point, inside) => {
  // [11.06, 46] lies 0.06 degrees from the centre, between the hole's 0.03 and the outer 0.1.
  expect(contains(ring, [point[0], point[1]])).toBe(inside);
});

it("a list of polygons contains what any of them contains", () => {
  const two: AreaGeometry = {
    type: "MultiPolygon",
    coordinates: [[inner], [ellipseRing([12, 46], 0.03, 0.03)]],
  };
  expect(contains(two, [12, 46])).toBe(true);
  // 11.5 lies in the gap between the polygons, which end near 11.03 and begin near 11.97.
  expect(contains(two, [11.5, 46])).toBe(false);
});

it("measures great-circle distances in metres", () => {
  expect(distanceM({ lat: 46, lon: 11 }, { lat: 46, lon: 11 })).toBe(0);
  expect(distanceM({ lat: 46, lon: 11 }, { lat: 47, lon: 11 })).toBeCloseTo(111_195.08, 1);
  // A hundredth of a degree of longitude is about 1,112 m at the equator, and cos 46° shrinks it
  // to 772 m.
  expect(distanceM({ lat: 46, lon: 11 }, { lat: 46, lon: 11.01 })).toBeCloseTo(772.43, 1);
});

it("closes rings and bounds them", () => {
  expect(outer[0]).toEqual(outer.at(-1));
  // With 16 corners some fall exactly on the axes, so the bounds equal centre plus or minus
  // radius.
  expect(bboxOf(ring)).toEqual([10.9, 45.9, 11.1, 46.1]);
});
