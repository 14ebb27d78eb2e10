// Small geometry for the fixtures: rings are lists of [longitude, latitude] pairs, as in GeoJSON.
export type Position = [number, number];
export type Ring = Position[];
export type PolygonCoords = Ring[];

export interface PolygonGeometry {
  type: "Polygon";
  coordinates: PolygonCoords;
}
export interface MultiPolygonGeometry {
  type: "MultiPolygon";
  coordinates: PolygonCoords[];
}
export type AreaGeometry = PolygonGeometry | MultiPolygonGeometry;

const EARTH_RADIUS_M = 6_371_008.8;

/** Even-odd ray casting; a point on an edge may fall either way, which the fixtures never need. */
const inRing = ([x, y]: Position, ring: Ring): boolean => {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] as Position;
    const [xj, yj] = ring[j] as Position;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Inside the outer ring and outside every hole. */
const inPolygon = (point: Position, [outer, ...holes]: PolygonCoords): boolean =>
  outer !== undefined && inRing(point, outer) && !holes.some((hole) => inRing(point, hole));

export const contains = (geometry: AreaGeometry, point: Position): boolean =>
  geometry.type === "Polygon"
    ? inPolygon(point, geometry.coordinates)
    : geometry.coordinates.some((polygon) => inPolygon(point, polygon));

/** Great-circle distance in metres (haversine). */
export const distanceM = (a: { lat: number; lon: number }, b: { lat: number; lon: number }): number => {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
};

/** A closed ring of `corners` points on an ellipse around a centre (radii in degrees). */
export const ellipseRing = (centre: Position, radiusLon: number, radiusLat: number, corners = 12): Ring => {
  const ring: Ring = [];
  for (let i = 0; i < corners; i += 1) {
    const angle = (2 * Math.PI * i) / corners;
    ring.push([
      round6(centre[0] + radiusLon * Math.cos(angle)),
      round6(centre[1] + radiusLat * Math.sin(angle)),
    ]);
  }
  ring.push(ring[0] as Position);
  return ring;
};

/** [west, south, east, north] of every ring's points. */
export const bboxOf = (geometry: AreaGeometry): [number, number, number, number] => {
  const polygons = geometry.type === "Polygon" ? [geometry.coordinates] : geometry.coordinates;
  const points = polygons.flat(2);
  const lons = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
};

export const round6 = (value: number): number => Math.round(value * 1e6) / 1e6;
