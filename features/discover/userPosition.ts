// The user's position for the discover map: the permission, a fix obtained fast or within hard time limits, the
// area test that sets the planner's origin, and follow mode. The platform and the stores come in as `deps`, so
// the strategy runs the same under test with fake timers.
import { polygon } from "@turf/helpers";
import booleanPointInPolygon from "@turf/boolean-point-in-polygon";

import type { AlertService } from "@/core/params/types";
import type { LocationRecord, TenantArea } from "@/core/stores/types";
import type {
  CurrentPositionOptions,
  LocationFix,
  LocationPermission,
  LocationWatch,
  PermissionRequestOptions,
  WatchOptions,
} from "@/platform/location";
import { config } from "@/core/config";
import { openSettings } from "@/platform/linking";
import * as location from "@/platform/location";
import { withHardTimeout } from "@/platform/locationTimeout";
import { coordinatesOf } from "@/components/utils/location";
import { log } from "@/platform/log";
import type { LngLat } from "@/platform/map";

import { tenantFkOf } from "./discoverState";

export const FRESH_LAST_KNOWN_MS = 15_000;
export const LIVE_FIX_LIMIT_MS = 5_000;
export const COARSE_FIX_LIMIT_MS = 2_500;
export const WATCH_DISTANCE_M = 10;
export const POLYGON_REQUIRED = "Polygon is required";

export interface LocationServices {
  requestForegroundPermission: (options?: PermissionRequestOptions) => Promise<LocationPermission | string>;
  hasServicesEnabled: () => Promise<boolean>;
  getLastKnownPosition: () => Promise<LocationFix | null>;
  getCurrentPosition: (options?: CurrentPositionOptions) => Promise<LocationFix>;
  watchPosition: (options: WatchOptions, onUpdate: (fix: LocationFix) => void) => Promise<LocationWatch>;
}

/** What of `Device` the position logic reads and writes. */
export interface PositionStore {
  tenant: unknown;
  tenantArea: TenantArea | null | undefined;
  userLocation: LocationRecord | null | undefined;
  setUserLocation: (record: LocationRecord) => void;
  setOrigin: (record: LocationRecord) => void;
  setIsUserInsideArea: (inside: boolean) => void;
  setIsLocationPermitted: (permitted: boolean) => void;
}

/** The texts the position logic shows: a key and its values, as the translation function takes them. */
export type PositionText = (key: string, options?: Record<string, unknown>) => string;

export interface PositionDeps {
  location: LocationServices;
  device: PositionStore;
  /** The build's tenant key: it picks the default address of a fix outside the area. */
  tenant: string;
  /** The build's display name, in the location-sharing alert. */
  appName: string;
  translate: PositionText;
  alert: AlertService;
  openAppSettings: () => void;
  setStatus: (status: string) => void;
  setIsLoading: (loading: boolean) => void;
  now?: () => number;
}

/**
 * The services of the position logic for a screen: the platform's location, the build's tenant and name, the
 * app's settings page, and the screen's texts and alerts as they stand each time the logic uses them.
 */
export const screenPositionDeps = ({
  device,
  current,
  setStatus,
  setIsLoading,
}: {
  device: PositionStore;
  current: () => { translate: PositionText; alert: AlertService };
  setStatus: (status: string) => void;
  setIsLoading: (loading: boolean) => void;
}): PositionDeps => ({
  location,
  device,
  tenant: config.tenant,
  appName: config.name,
  translate: (key, options) => current().translate(key, options),
  alert: { alert: (title, message, buttons) => current().alert.alert(title, message, buttons) },
  openAppSettings: () => {
    openSettings().catch((error: unknown) => log.warn("could not open the app's settings", error));
  },
  setStatus,
  setIsLoading,
});

export interface LocationResult {
  location: LocationRecord;
  isInsideArea: boolean;
}

const DEFAULT_ADDRESSES: Record<string, string> = {
  kelvora: "Ombrevo, Dravoni Lunterra, Italia",
  fendrik: "Gestalo, Calvessa, Italia",
  polvane: "Pennaro, Mirvolt, Italia",
  brastel: "Brastel, Lusmera, Italia",
  ostrum: "Ostrum, Italia",
};

/** The planner's origin text for a fix outside the area, by the build's tenant key. */
export const editionDefaultAddress = (tenant: string): string =>
  Object.hasOwn(DEFAULT_ADDRESSES, tenant) ? (DEFAULT_ADDRESSES[tenant] as string) : "Roma, Lazio, Italia";

/** The outline the area test reads: a polygon's ring in "quorine" and "brastel", a multipolygon's first ring elsewhere. */
export const areaRing = (coordinates: unknown, tenantFk: string | undefined): unknown => {
  if (!Array.isArray(coordinates)) return undefined;
  if (tenantFk === "quorine" || tenantFk === "brastel") return coordinates[0];
  return Array.isArray(coordinates[0]) ? coordinates[0][0] : undefined;
};

const positionRecord = (latitude: number, longitude: number, translate: PositionText): LocationRecord => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
  address: translate("general.yourPosition"),
});

const coordsOf = (fix: LocationFix | null | undefined) => coordinatesOf(fix) ?? undefined;

/** The fix as a record, tested against the area; writes the origin, the inside flag and the permission. */
export const buildLocationResultFromCoords = (
  deps: PositionDeps,
  {
    latitude,
    longitude,
    persistUserLocation = false,
  }: { latitude: number; longitude: number; persistUserLocation?: boolean },
): LocationResult => {
  const { device } = deps;
  const location = positionRecord(latitude, longitude, deps.translate);
  if (persistUserLocation) device.setUserLocation(location);
  const area = device.tenantArea;
  const coordinates = (area?.geometry as { coordinates?: unknown } | undefined)?.coordinates;
  if (coordinates === undefined || coordinates === null) {
    log.warn("🚨 No coordinates found for tenant area");
    throw new Error(POLYGON_REQUIRED);
  }
  let outline: ReturnType<typeof polygon>;
  try {
    outline = polygon([areaRing(coordinates, tenantFkOf(device.tenant)) as number[][]]);
  } catch {
    log.warn("🚨 Polygon could not be created");
    throw new Error(POLYGON_REQUIRED);
  }
  const isInsideArea = booleanPointInPolygon([longitude, latitude], outline);
  device.setIsUserInsideArea(isInsideArea);
  if (isInsideArea) device.setOrigin({ ...location });
  else {
    const [centreLon, centreLat] = area?.centerPoint?.coordinates ?? [];
    if (typeof centreLat === "number" && typeof centreLon === "number")
      device.setOrigin({
        latitude: centreLat,
        longitude: centreLon,
        address: editionDefaultAddress(deps.tenant),
      });
    else log.warn("🚨 the tenant area has no centre: the origin stays as it was");
  }
  device.setIsLocationPermitted(true);
  return { location, isInsideArea };
};

/** Whether location services are on; when off, says so on every call. */
export const ensureGpsIsEnabled = async (deps: PositionDeps): Promise<boolean> => {
  if (await deps.location.hasServicesEnabled()) return true;
  const { translate: t } = deps;
  deps.alert.alert(t("general.advise"), t("permissions.location.poweredOff"), [
    { text: t("general.cancel") },
    { text: t("general.ok") },
  ]);
  log.info("GPS is not enabled");
  return false;
};

/**
 * The user's position: the last known one when it is at most 15 s old (not on a silent call), else a live fix
 * within 5 s, else the last known one of any age or a coarse fix within 2.5 s. Resolves to nothing when there is
 * none; rejects with "Polygon is required" when the area has no outline. `silent` shows no alert.
 */
export const getUserLocation = async (
  deps: PositionDeps,
  silent: boolean,
): Promise<LocationResult | undefined> => {
  const now = deps.now ?? Date.now;
  const { device, location, translate: t } = deps;
  const startedAt = now();
  const done = (path: string) => log.info(`📍 [getUserLocation] path=${path} elapsed=${now() - startedAt}ms`);

  const noPosition = () => {
    device.setIsLocationPermitted(false);
    if (!silent) deps.alert.alert(t("errors.title"), t("errors.locationError"));
    done("failure");
    return undefined;
  };

  // The browser asks while it looks for a position: its prompt gets the live fix's limit.
  const status = await location.requestForegroundPermission({ limitMs: LIVE_FIX_LIMIT_MS });
  deps.setStatus(status);
  // Not refused, but nothing came of asking: no position was found.
  if (status === "unavailable") return noPosition();
  if (status !== "granted") {
    log.info("🟠 Permission to access location was denied");
    device.setIsLocationPermitted(false);
    deps.setIsLoading(false);
    if (!silent)
      deps.alert.alert(
        t("general.advise"),
        t("permissions.blocked", { permission: t("permissions.location.blocked") }),
        [
          { text: t("general.cancel") },
          { text: t("general.next").toUpperCase(), onPress: deps.openAppSettings },
        ],
      );
    return undefined;
  }

  if (!(await location.hasServicesEnabled())) {
    device.setIsLocationPermitted(false);
    log.info("🛰️ GPS is disabled");
    deps.setIsLoading(false);
    if (!silent)
      deps.alert.alert(
        t("permissions.location.title", { tenant: deps.appName }),
        t("permissions.location.description"),
        [{ text: t("general.cancel") }, { text: t("general.ok") }],
      );
    return undefined;
  }

  const lastKnown = location.getLastKnownPosition().catch(() => null);

  if (!silent) {
    const last = await lastKnown;
    const coords = coordsOf(last);
    const at = last?.timestamp;
    if (coords && typeof at === "number" && now() - at <= FRESH_LAST_KNOWN_MS) {
      const result = buildLocationResultFromCoords(deps, { ...coords, persistUserLocation: true });
      done("fast-last-known");
      return result;
    }
  }

  try {
    const fix = await withHardTimeout(
      location.getCurrentPosition({ accuracy: "balanced", timeoutMs: LIVE_FIX_LIMIT_MS }),
      LIVE_FIX_LIMIT_MS,
      `getCurrentPosition (balanced) gave no answer within ${LIVE_FIX_LIMIT_MS} ms`,
    );
    const coords = coordsOf(fix);
    if (!coords) throw new Error("Location has no coords");
    const result = buildLocationResultFromCoords(deps, coords);
    done("live-gps");
    return result;
  } catch (error) {
    log.info("📍 live fix failed:", error instanceof Error ? error.message : String(error));
  }

  let coords = coordsOf(await lastKnown);
  if (!coords) {
    try {
      coords = coordsOf(
        await withHardTimeout(
          location.getCurrentPosition({ accuracy: "low" }),
          COARSE_FIX_LIMIT_MS,
          `getCurrentPosition (low) gave no answer within ${COARSE_FIX_LIMIT_MS} ms`,
        ),
      );
    } catch (error) {
      log.info("📍 coarse fix failed:", error instanceof Error ? error.message : String(error));
    }
  }
  if (coords) {
    const result = buildLocationResultFromCoords(deps, { ...coords, persistUserLocation: true });
    done("fallback");
    return result;
  }

  return noPosition();
};

export interface FollowMode {
  startWatching: () => Promise<void>;
  stopWatching: () => void;
}

/**
 * Follow mode: a position watch that keeps `userLocation` current and centres the camera once, on the first
 * update after it starts. It neither asks for the permission nor tests the area.
 */
export const createFollowMode = (
  deps: PositionDeps & {
    setCenterCoordinate: (centre: LngLat) => void;
    setFollowing: (following: boolean) => void;
  },
): FollowMode => {
  let watch: LocationWatch | undefined;
  let centred = false;
  // Each start and stop takes a new number: a watch that starts after a later stop is removed at once.
  let run = 0;

  const stopWatching = () => {
    log.info("🔴 Stopping user location watch...", deps.device.userLocation);
    run += 1;
    watch?.remove();
    watch = undefined;
    deps.setFollowing(false);
    centred = false;
  };

  const startWatching = async () => {
    log.info("🟢 Starting user location watch...");
    const mine = (run += 1);
    if (!(await ensureGpsIsEnabled(deps))) return;
    let started: LocationWatch;
    try {
      started = await deps.location.watchPosition(
        { accuracy: "balanced", distanceIntervalM: WATCH_DISTANCE_M },
        (fix) => {
          const coords = coordsOf(fix);
          if (!coords || mine !== run) return;
          log.info("🟢 New location:", coords);
          deps.device.setUserLocation(positionRecord(coords.latitude, coords.longitude, deps.translate));
          if (!centred) {
            deps.setCenterCoordinate([coords.longitude, coords.latitude]);
            centred = true;
          }
        },
      );
    } catch (error) {
      log.warn("❌ Error watching user location", error);
      return;
    }
    if (mine !== run) {
      started.remove();
      return;
    }
    watch?.remove();
    watch = started;
    deps.setFollowing(true);
  };

  return { startWatching, stopWatching };
};
