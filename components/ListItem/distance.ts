/**
 * The distance label of the transit rows, from metres: up to 1000 m in steps of 5 m ("15m"), above that whole
 * kilometres ("2km"). Anything that is not a finite number reads "0mt".
 *
 * Kilometres are first rounded to two decimals from the exact binary value of the quotient (`toFixed` rounds
 * that value, halves up), then to a whole number: 1495 m is 1.495… km, stored just above 1.495, so 1.50 and 2km;
 * 10495 m is stored just below 10.495, so 10.49 and 10km.
 */
export const calculateDistanceInMeters = (distance: unknown): string => {
  if (typeof distance !== "number" || !Number.isFinite(distance)) return "0mt";
  if (distance <= 1000) return `${Math.round(distance / 5) * 5}m`;
  const twoDecimals = Number((distance / 1000).toFixed(2));
  return `${Math.round(twoDecimals)}km`;
};
