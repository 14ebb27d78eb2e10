// Distance labels. Not to be confused with the great-circle distance between two points of the store frame.

/** Nearest whole number, a value exactly halfway going to the larger one. */
const roundHalfUp = (value: number): number => Math.round(value);

/** Kilometres rounded to two decimals; the tiny nudge keeps values such as 1.495 from rounding down. */
export const convertAndRoundDistanceMToKM = (metres: number): number =>
  roundHalfUp((metres / 1000 + Number.EPSILON) * 100) / 100;

/** "0mt" for anything but a number; up to 1000 m in steps of 5 m ("15 m"); above that whole kilometres ("2km"). */
export const calculateDistance = (metres: unknown): string => {
  if (typeof metres !== "number" || !Number.isFinite(metres)) return "0mt";
  if (metres <= 1000) return `${roundHalfUp(metres / 5) * 5} m`;
  return `${roundHalfUp(convertAndRoundDistanceMToKM(metres))}km`;
};

/** Above 1 km the kilometres with up to two decimals ("1.5 km"), otherwise whole metres ("1000 m"). */
export const autoFormatDistance = (metres: number): string =>
  metres > 1000 ? `${convertAndRoundDistanceMToKM(metres)} km` : `${roundHalfUp(metres)} m`;
