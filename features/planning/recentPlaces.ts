// The places the user confirmed last, newest first, kept in key-value storage as one JSON list.
import type { LocationRecord } from "@/core/stores";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { storage } from "@/platform/storage";

export const RECENT_PLACES_KEY = "recentPlaces";
export const MAX_RECENT_PLACES = 6;

export interface RecentPlace {
  place: LocationRecord;
  isPinned: boolean;
}

const readEntry = (value: unknown): RecentPlace | undefined => {
  if (!isRecord(value) || !isRecord(value.place)) return undefined;
  const { latitude, longitude, address } = value.place;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return undefined;
  return {
    place: {
      ...value.place,
      latitude,
      longitude,
      address: typeof address === "string" ? address : undefined,
    },
    isPinned: value.isPinned === true,
  };
};

/** The stored text as a list; entries that are not places are dropped, and the list never runs past the cap. */
export const parseRecentPlaces = (text: string | null): RecentPlace[] => {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn("recent places: stored text is not JSON; starting empty");
    return [];
  }
  if (!Array.isArray(value)) {
    log.warn("recent places: stored value is not a list; starting empty");
    return [];
  }
  const entries = value.flatMap((entry) => readEntry(entry) ?? []);
  if (entries.length < value.length) log.warn("recent places: dropped entries that are not places");
  return entries.slice(0, MAX_RECENT_PLACES);
};

/** Whether the list already holds the point: the same coordinates, or the same address text. */
export const holdsPlace = (list: readonly RecentPlace[], point: LocationRecord): boolean =>
  list.some(
    ({ place }) =>
      (place.latitude === point.latitude && place.longitude === point.longitude) ||
      (typeof point.address === "string" && place.address === point.address),
  );

/** The list with the point in front, the oldest entry dropped at the cap; unchanged when it holds the point. */
export const withRecentPlace = (list: readonly RecentPlace[], point: LocationRecord): RecentPlace[] => {
  if (holdsPlace(list, point)) return [...list];
  return [{ place: point, isPinned: false }, ...list.slice(0, MAX_RECENT_PLACES - 1)];
};

export const loadRecentPlaces = async (): Promise<RecentPlace[]> => {
  try {
    return parseRecentPlaces(await storage.getItem(RECENT_PLACES_KEY));
  } catch (error) {
    log.warn("recent places: could not be read", error);
    return [];
  }
};

/** Stores the list whole (`addPlace`); a failure is logged and changes nothing else. */
export const storeRecentPlaces = async (list: readonly RecentPlace[]): Promise<void> => {
  try {
    await storage.setItem(RECENT_PLACES_KEY, JSON.stringify(list));
  } catch (error) {
    log.warn("recent places: could not be stored", error);
  }
};
