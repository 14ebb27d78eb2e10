/** The value as text, with "0" in front until it is at least `width` long; never shortened. */
export const pad = (value: number | string, width: number): string => String(value).padStart(width, "0");

/** A duration in milliseconds as hours, minutes and seconds ("HH:MM:SS"); hours are not wrapped at 24. */
export const formatPaddedTime = (milliseconds: number): string => {
  const seconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return [pad(hours, 2), pad(minutes % 60, 2), pad(seconds % 60, 2)].join(":");
};
