// The place picker's rules as plain functions: where it starts, what a choice makes of the point, what the
// search field says, and the skeleton rows.
import type { Place } from "@/core/api/types";
import type { LocationRecord, TenantArea } from "@/core/stores";

import type { RecentPlace } from "./recentPlaces";

export type TripPoint = "origin" | "destination";

/** The route parameter as one of the two ends, or undefined for anything else. */
export const readTripPoint = (value: unknown): TripPoint | undefined => {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  return text === "origin" || text === "destination" ? text : undefined;
};

const DELTA = 0.01;

/** The end being chosen as the planner holds it, else the area's centre without an address. */
export const initialPoint = (
  tripPoint: TripPoint | undefined,
  held: { origin?: LocationRecord | null; destination?: LocationRecord | null },
  area: TenantArea | null | undefined,
): LocationRecord => {
  const current =
    tripPoint === "origin" ? held.origin : tripPoint === "destination" ? held.destination : undefined;
  // A copy: the picker's moves never touch the planner's record.
  if (current) return JSON.parse(JSON.stringify(current)) as LocationRecord;
  const [longitude = 0, latitude = 0] = area?.centerPoint?.coordinates ?? [];
  return { latitude, longitude, latitudeDelta: DELTA, longitudeDelta: DELTA };
};

/** A search result as a point: latitude second in its coordinates, its name as the address. */
export const pointOfPlace = (place: Place): LocationRecord => ({
  latitude: Number(place.coordinates[1]),
  longitude: Number(place.coordinates[0]),
  address: place.properties.name,
  latitudeDelta: DELTA,
  longitudeDelta: DELTA,
});

export const pointOfRecent = (entry: RecentPlace): LocationRecord => ({
  latitude: entry.place.latitude,
  longitude: entry.place.longitude,
  address: entry.place.address,
  latitudeDelta: DELTA,
  longitudeDelta: DELTA,
});

/** The user's position as the position handling holds it, deltas included. */
export const pointOfUser = (location: LocationRecord): LocationRecord => ({
  latitude: location.latitude,
  longitude: location.longitude,
  address: location.address,
  latitudeDelta: location.latitudeDelta,
  longitudeDelta: location.longitudeDelta,
});

/** The point a reverse look-up names: the looked-up position with the address found there, if any. */
export const pointOfLookup = (centre: [number, number], found: Place | undefined): LocationRecord => {
  const description = found?.properties.description;
  return {
    latitude: centre[1],
    longitude: centre[0],
    address: typeof description === "string" ? description : undefined,
    latitudeDelta: DELTA,
    longitudeDelta: DELTA,
  };
};

/** The one row a failed search shows: it carries the no-results text as its id. */
export const isNoResults = (place: Place, noResults: string): boolean => place.properties.id === noResults;

export const MIN_QUERY = 3;
export const MAX_SUGGESTIONS = 7;

export const shownSuggestions = (places: readonly Place[]): Place[] => places.slice(0, MAX_SUGGESTIONS);

type Translate = (key: string) => string;

export const placeholderText = (
  state: {
    suggestionsMode: boolean;
    lookupRunning: boolean;
    tripPoint: TripPoint | undefined;
    address?: string;
  },
  t: Translate,
): string => {
  if (state.suggestionsMode)
    return t(state.tripPoint === "destination" ? "general.travelTitle" : "general.travelTitleOrigin");
  if (state.lookupRunning) return t("general.loading");
  if (state.address) return `${state.address.slice(0, 30)}...`;
  return t("map.noSolution");
};

const SKELETON_WIDTHS = [92, 78, 85, 70, 88, 75, 82];

/** The width of a skeleton row, in percent, by its position. */
export const skeletonWidth = (row: number): `${number}%` =>
  `${SKELETON_WIDTHS[row % SKELETON_WIDTHS.length]!}%`;
