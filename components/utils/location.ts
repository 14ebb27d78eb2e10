import booleanPointInPolygon from "@turf/boolean-point-in-polygon";
import { log } from "@/platform/log";
import type { LocationRecord, TenantArea } from "@/core/stores/types";
import {
  getCurrentPosition,
  getLastKnownPosition,
  hasServicesEnabled,
  requestForegroundPermission,
  type LocationFix,
} from "@/platform/location";

export interface ValidationLocationArgs {
  tenantArea?: TenantArea | null;
  tenantFk?: string | null;
  setIsLocationPermitted: (permitted: boolean) => void;
  setUserLocation: (location: LocationRecord) => void;
  setOrigin: (location: LocationRecord) => void;
  translate: (key: string) => string;
}

export interface ValidationLocation {
  location: LocationRecord;
  /** Null when no area test was made (a fresh position, or no readable service area). */
  isInsideArea: boolean | null;
}

const FRESH_TIMEOUT_MS = 3000;
const OUTSIDE_ADDRESS = "Gestalo, Calvessa, Italia";

type Position = [number, number];

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) &&
  value.length >= 2 &&
  typeof value[0] === "number" &&
  typeof value[1] === "number" &&
  Number.isFinite(value[0]) &&
  Number.isFinite(value[1]);

const isRing = (value: unknown): value is Position[] =>
  Array.isArray(value) && value.length >= 4 && value.every(isPosition);

/** The finite latitude and longitude of a fix, or null. */
export const coordinatesOf = (
  fix: LocationFix | null | undefined,
): { latitude: number; longitude: number } | null => {
  const latitude = fix?.coords?.latitude;
  const longitude = fix?.coords?.longitude;
  return typeof latitude === "number" &&
    typeof longitude === "number" &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
};

/**
 * The ring the area test reads: the outer ring of the polygon in the "quorine" edition, the outer ring of the first
 * polygon of the multipolygon elsewhere. Holes and further polygons are not considered.
 */
export const validationRing = (
  tenantArea: TenantArea | null | undefined,
  tenantFk?: string | null,
): Position[] | null => {
  const geometry = tenantArea?.geometry as { coordinates?: unknown } | null | undefined;
  const coordinates = geometry?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const ring =
    tenantFk === "quorine" ? coordinates[0] : Array.isArray(coordinates[0]) ? coordinates[0][0] : undefined;
  return isRing(ring) ? ring : null;
};

const areaCentre = (tenantArea: TenantArea | null | undefined): LocationRecord | null => {
  const centre = tenantArea?.centerPoint?.coordinates;
  return isPosition(centre) ? { latitude: centre[1], longitude: centre[0], address: OUTSIDE_ADDRESS } : null;
};

/**
 * The user's position for a validation that must carry it: a fresh fix, else the last known one, which is also
 * recorded as the user's location, tested against the service area and set as the planner's origin.
 */
export const getUserLocationForValidation = async ({
  tenantArea,
  tenantFk,
  setIsLocationPermitted,
  setUserLocation,
  setOrigin,
  translate,
}: ValidationLocationArgs): Promise<ValidationLocation | null> => {
  const record = (position: { latitude: number; longitude: number }): LocationRecord => ({
    latitude: position.latitude,
    longitude: position.longitude,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
    address: translate("general.yourPosition"),
  });

  const permission = await requestForegroundPermission();
  log.info("validation location: permission", permission);
  if (permission === "denied") return null;

  const enabled = await hasServicesEnabled();
  log.info("validation location: services enabled", enabled);
  if (!enabled) {
    setIsLocationPermitted(false);
    return null;
  }

  let fresh: { latitude: number; longitude: number } | null = null;
  try {
    fresh = coordinatesOf(await getCurrentPosition({ accuracy: "balanced", timeoutMs: FRESH_TIMEOUT_MS }));
  } catch (error) {
    log.info("validation location: no fresh position", String(error));
  }
  if (fresh) {
    log.info("validation location: fresh position");
    setIsLocationPermitted(true);
    return { location: record(fresh), isInsideArea: null };
  }

  const last = coordinatesOf(await getLastKnownPosition());
  if (!last) {
    log.info("validation location: no last known position");
    setIsLocationPermitted(false);
    return null;
  }
  log.info("validation location: last known position");
  const location = record(last);
  setIsLocationPermitted(true);
  setUserLocation(location);

  const ring = validationRing(tenantArea, tenantFk);
  if (!ring) {
    // Without a readable area there is nothing to test against nor a centre to fall back on.
    log.warn("validation location: service area unreadable, no area test");
    return { location, isInsideArea: null };
  }
  const isInsideArea = booleanPointInPolygon([location.longitude, location.latitude], {
    type: "Polygon",
    coordinates: [ring],
  });
  log.info("validation location: inside area", isInsideArea);
  if (isInsideArea) {
    setOrigin({ ...location });
  } else {
    const centre = areaCentre(tenantArea);
    if (centre) setOrigin(centre);
    else log.warn("validation location: area without centre, origin left as it was");
  }
  return { location, isInsideArea };
};
