/**
 * The answer to a location permission request. "unavailable": the request was not refused, but no answer came,
 * as when the browser, which asks while it looks for a position, found none or the user let its prompt run out.
 */
export type LocationPermission = "granted" | "denied" | "undetermined" | "unavailable";

export interface PermissionRequestOptions {
  /** How long a prompt may wait for the user; after that the answer is "unavailable". */
  limitMs?: number;
}

/** How precise a position should be; "balanced" is about a city block. */
export type LocationAccuracy = "low" | "balanced" | "high";

export interface LocationFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

export interface CurrentPositionOptions {
  accuracy?: LocationAccuracy;
  /** Gives up after this many milliseconds, failing like any other error. */
  timeoutMs?: number;
}

export interface WatchOptions {
  accuracy?: LocationAccuracy;
  /** Metres the position must move before the next update. */
  distanceIntervalM?: number;
}

/** A running position watch; `remove` ends it. */
export interface LocationWatch {
  remove: () => void;
}
