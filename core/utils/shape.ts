// Shape checks for values from outside the app (backend answers, broker payloads, stored records, route
// parameters): each tells what a value is without trusting its declared type.

/** A plain record: an object that is not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Any object that is not null, lists included. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** A record id as the backend sends it: a non-empty text or a finite number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));

/** A text with at least one character. */
export const isFilledText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A number that is neither NaN nor infinite. */
export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);
