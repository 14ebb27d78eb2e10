import * as Location from "expo-location";
import type {
  CurrentPositionOptions,
  LocationAccuracy,
  LocationFix,
  LocationPermission,
  LocationWatch,
  PermissionRequestOptions,
  WatchOptions,
} from "./location.types";
import { withHardTimeout } from "./locationTimeout";

export type * from "./location.types";

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

const permissionOf = (status: string): LocationPermission =>
  status === "granted" || status === "denied" ? status : "undetermined";

/**
 * Asks for the foreground location permission (the system prompt shows only while it is undecided). The system's
 * own dialog waits for the user: the browser's time limit does not apply here.
 */
export const requestForegroundPermission = async (
  _options: PermissionRequestOptions = {},
): Promise<LocationPermission> => {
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
  return withHardTimeout(request, timeoutMs, "location request timed out");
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
