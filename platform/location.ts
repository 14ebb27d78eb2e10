import * as Location from "expo-location";
import type {
  CurrentPositionOptions,
  LocationAccuracy,
  LocationFix,
  LocationPermission,
  LocationWatch,
  WatchOptions,
} from "./location.types";

export type * from "./location.types";

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

const permissionOf = (status: string): LocationPermission =>
  status === "granted" || status === "denied" ? status : "undetermined";

/** Asks for the foreground location permission (the system prompt shows only while it is undecided). */
export const requestForegroundPermission = async (): Promise<LocationPermission> => {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return permissionOf(status);
};

/** Whether the phone's location services are on. */
export const hasServicesEnabled = (): Promise<boolean> => Location.hasServicesEnabledAsync();

/** A fresh position; fails on a platform error or when `timeoutMs` passes first. */
export const getCurrentPosition = async ({
  accuracy = "balanced",
  timeoutMs,
}: CurrentPositionOptions = {}): Promise<LocationFix> => {
  const request = Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
  if (timeoutMs === undefined) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("location request timed out")), timeoutMs);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
};

/** The last position the phone knows, however old; null when it knows none. */
export const getLastKnownPosition = (): Promise<LocationFix | null> => Location.getLastKnownPositionAsync();

/** Calls `onUpdate` with each new position until the watch is removed; rejects when the watch cannot start. */
export const watchPosition = async (
  { accuracy = "balanced", distanceIntervalM }: WatchOptions,
  onUpdate: (fix: LocationFix) => void,
): Promise<LocationWatch> => {
  const subscription = await Location.watchPositionAsync(
    { accuracy: ACCURACY[accuracy], distanceInterval: distanceIntervalM },
    (fix) => onUpdate(fix),
  );
  return { remove: () => subscription.remove() };
};
