import type {
  CurrentPositionOptions,
  LocationFix,
  LocationPermission,
  LocationWatch,
  PermissionRequestOptions,
  WatchOptions,
} from "./location.types";
import { withHardTimeout } from "./locationTimeout";

export type * from "./location.types";

// The browser keeps no position for us to ask for later: the last fix this page obtained stands in for it.
let lastFix: LocationFix | null = null;

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : undefined;

const PERMISSION_DENIED = 1;

const toFix = (position: GeolocationPosition): LocationFix => ({
  coords: {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  },
  timestamp: position.timestamp,
});

const locate = (options: PositionOptions): Promise<LocationFix> =>
  new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error("geolocation unavailable"));
      return;
    }
    api.getCurrentPosition(
      (position) => {
        lastFix = toFix(position);
        resolve(lastFix);
      },
      (error) =>
        reject(Object.assign(new Error(error.message || "geolocation failed"), { code: error.code })),
      options,
    );
  });

/**
 * The browser asks the user on the first position request; a query of the permission API avoids it when decided.
 * Only a refusal is "denied": a prompt that finds no position, or that the user leaves unanswered past `limitMs`,
 * is "unavailable".
 */
export const requestForegroundPermission = async ({
  limitMs,
}: PermissionRequestOptions = {}): Promise<LocationPermission> => {
  if (!geolocation()) return "denied";
  try {
    const status = await navigator.permissions?.query({ name: "geolocation" });
    if (status?.state === "granted") return "granted";
    if (status?.state === "denied") return "denied";
  } catch {
    // browsers without the permission API go on to the prompt
  }
  const prompt = locate({ enableHighAccuracy: false, maximumAge: Infinity });
  try {
    await (limitMs === undefined
      ? prompt
      : withHardTimeout(prompt, limitMs, `the location prompt had no answer within ${limitMs} ms`));
    return "granted";
  } catch (error) {
    const refused =
      typeof error === "object" && error !== null && "code" in error && error.code === PERMISSION_DENIED;
    return refused ? "denied" : "unavailable";
  }
};

/** A browser that offers geolocation counts as having its services on. */
export const hasServicesEnabled = async (): Promise<boolean> => geolocation() !== undefined;

export const getCurrentPosition = ({ accuracy = "balanced", timeoutMs }: CurrentPositionOptions = {}) =>
  locate({ enableHighAccuracy: accuracy === "high", timeout: timeoutMs, maximumAge: 0 });

/** A position the browser has cached, of any age, else the last one this page obtained. */
export const getLastKnownPosition = async (): Promise<LocationFix | null> => {
  try {
    return await locate({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
  } catch {
    return lastFix;
  }
};

/**
 * The browser's position watch. It has no distance interval of its own: updates closer than the interval to the
 * last one passed on are dropped here.
 */
export const watchPosition = async (
  { accuracy = "balanced", distanceIntervalM = 0 }: WatchOptions,
  onUpdate: (fix: LocationFix) => void,
): Promise<LocationWatch> => {
  const api = geolocation();
  if (!api) throw new Error("geolocation unavailable");
  let last: LocationFix | undefined;
  const id = api.watchPosition(
    (position) => {
      const fix = toFix(position);
      lastFix = fix;
      if (last && metresBetween(last, fix) < distanceIntervalM) return;
      last = fix;
      onUpdate(fix);
    },
    () => undefined,
    { enableHighAccuracy: accuracy === "high", maximumAge: 0 },
  );
  return { remove: () => api.clearWatch(id) };
};

/** Flat-earth distance: enough to tell whether a walker moved a few metres. */
const metresBetween = (a: LocationFix, b: LocationFix): number => {
  const dLat = (b.coords.latitude - a.coords.latitude) * 111_320;
  const dLon =
    (b.coords.longitude - a.coords.longitude) * 111_320 * Math.cos((a.coords.latitude * Math.PI) / 180);
  return Math.hypot(dLat, dLon);
};
