import distance from "@turf/distance";
import { point } from "@turf/helpers";

/**
 * Great-circle distance in metres (haversine, earth radius 6,371,008.8 m, unrounded) between two positions
 * given as latitude and longitude in decimal degrees. Further arguments are ignored: the result is always metres.
 */
export const calculateDistance = (
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  ..._ignored: unknown[]
): number => {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  return distance(point([lon1, lat1]), point([lon2, lat2]), { units: "kilometers" }) * 1000;
};
