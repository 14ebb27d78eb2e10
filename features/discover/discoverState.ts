// The discover sheet's shared state and the step machine that moves it, as plain functions: the screen holds the
// state, the map and the steps change it only through the setters made here.
import type { Dispatch, SetStateAction } from "react";

import { tenantSettingsOf, type LocationRecord, type TenantArea } from "@/core/stores/types";
import { isFiniteNumber, isFilledText } from "@/core/utils/shape";
import type { DateTimePickerMode } from "@/platform/dateTimePicker";
import type { LngLat } from "@/platform/map";

import type { TripPoint } from "./mapLayers";

export type ServiceStep = "services" | "stops" | "stop" | "trip" | "route" | "bikeParks" | "drt";

/** The steps that show a step component in the sheet. */
export type SheetStep = Exclude<ServiceStep, "services">;

/** What the steps, the map and the screen share; lives as long as the screen, never persisted. */
export interface DiscoverState {
  serviceStep: ServiceStep;
  /** A mode in upper case: "BUS", "RAIL", "GONDOLA", "FERRY", "TRAM", "DRT", "BICYCLE", "BIKEPARKS", "SCOOTERS". */
  selectedService: string | undefined;
  /** Id of the open stop, route or bike park, as its record gives it. */
  detailsId: string | number | undefined;
  stopName: string | undefined;
  /** Latitude, then longitude, of the open stop or bike park; empty when none. */
  stopCoords: number[];
  detailsIdForTrip: string | undefined;
  /** The stop from which the open trip was reached. */
  stopGtfsId: string | undefined;
  routeName: string | undefined;
  routeShortname: string | undefined;
  tripName: string | undefined;
  tripColor: string | undefined;
  tripNameColor: string | undefined;
  tripCoordinates: TripPoint[];
  fromRoute: boolean;
  /** The open bike park's record, as the list or the map holds it. */
  bikeParkData: Record<string, unknown> | undefined;
  searchDate: Date;
  hasDateChanged: boolean;
  pickerDate: Date;
  datePickerMode: Extract<DateTimePickerMode, "date" | "datetime">;
  modalVisible: boolean;
  weatherVisible: boolean;
  showCycleways: boolean;
  centerCoordinate: LngLat;
  /** The map's centre after the last camera move on the services step; the nearby lists measure from it. */
  lastKnownCenter: LngLat;
}

type SetterName<K extends string> = `set${Capitalize<K>}`;

/** One setter per value, named after it: each replaces that one value. */
export type DiscoverSetters = {
  [K in keyof DiscoverState as SetterName<K>]: (value: DiscoverState[K]) => void;
};

const setterName = <K extends string>(key: K): SetterName<K> =>
  `set${key.charAt(0).toUpperCase()}${key.slice(1)}` as SetterName<K>;

/** The setters over a React state holder; made once per screen, so their identities never change. */
export const makeSetters = (
  keys: readonly (keyof DiscoverState)[],
  setState: Dispatch<SetStateAction<DiscoverState>>,
): DiscoverSetters =>
  Object.fromEntries(
    keys.map((key) => [
      setterName(key),
      (value: unknown) => setState((state) => (state[key] === value ? state : { ...state, [key]: value })),
    ]),
  ) as DiscoverSetters;

/** The tenant settings' key (`tenantFk`), when the record has one. */
export const tenantFkOf = (tenant: unknown): string | undefined => {
  const key: unknown = tenantSettingsOf(tenant)?.tenantFk;
  return typeof key === "string" ? key : undefined;
};

/** Longitude and latitude of an area's centre point; none when it is not a usable pair. */
export const areaCentre = (area: TenantArea | null | undefined): LngLat | undefined => {
  const [longitude, latitude] = area?.centerPoint?.coordinates ?? [];
  return isFiniteNumber(longitude) && isFiniteNumber(latitude) ? [longitude, latitude] : undefined;
};

export const initialDiscoverState = (now: Date, centre: LngLat): DiscoverState => ({
  serviceStep: "services",
  selectedService: undefined,
  detailsId: undefined,
  stopName: undefined,
  stopCoords: [],
  detailsIdForTrip: undefined,
  stopGtfsId: undefined,
  routeName: undefined,
  routeShortname: undefined,
  tripName: undefined,
  tripColor: undefined,
  tripNameColor: undefined,
  tripCoordinates: [],
  fromRoute: false,
  bikeParkData: undefined,
  searchDate: now,
  hasDateChanged: false,
  pickerDate: now,
  datePickerMode: "datetime",
  modalVisible: false,
  weatherVisible: false,
  showCycleways: true,
  centerCoordinate: centre,
  lastKnownCenter: centre,
});

export const STATE_KEYS = Object.keys(initialDiscoverState(new Date(0), [0, 0])) as (keyof DiscoverState)[];

/** The edition's means, by the build's tenant key; elsewhere the area's modes, else the bus alone. */
export const meansFor = (tenant: string, area: TenantArea | null | undefined): string[] => {
  if (tenant === "fendrik") return ["BUS", "DRT"];
  if (tenant === "kelvora") return ["BUS", "RAIL", "GONDOLA"];
  const modes = area?.properties?.otp?.modes;
  const words = Array.isArray(modes) ? modes.filter(isFilledText) : [];
  return words.length > 0 ? words : ["BUS"];
};

/** The tiles of the services view: the means, and in the "brastel" edition bike parks and scooters after them. */
export const tilesFor = (tenant: string, means: readonly string[]): string[] =>
  tenant === "brastel" ? [...means, "BIKEPARKS", "SCOOTERS"] : [...means];

/** Outside "brastel", each tile's share of the row: 100/n per cent, a third from five tiles on. */
export const tileWidth = (count: number): `${number}%` =>
  count > 4 ? `${100 / 3}%` : `${100 / Math.max(count, 1)}%`;

/** What a tile press changes: the mode, and the demand-responsive step or the list of that mode. */
export const tilePress = (mode: string): Pick<DiscoverState, "selectedService" | "serviceStep"> => ({
  selectedService: mode,
  serviceStep: mode === "DRT" ? "drt" : "stops",
});

/** The back button's move: one step up the way the user came; nothing else changes but `fromRoute`. */
export const previousStep = (
  state: Pick<DiscoverState, "serviceStep" | "fromRoute">,
): Partial<Pick<DiscoverState, "serviceStep" | "fromRoute">> => {
  switch (state.serviceStep) {
    case "bikeParks":
    case "route":
    case "stop":
      return { serviceStep: "stops" };
    case "drt":
    case "stops":
      return { serviceStep: "services" };
    case "trip":
      return state.fromRoute ? { serviceStep: "route", fromRoute: false } : { serviceStep: "stop" };
    default:
      return {};
  }
};

/**
 * The reset of a second tap on the discover tab: back to the tiles with the selection, the date and the trip
 * cleared and the cycleways hidden. The camera, the weather card, `fromRoute`, the short name and the picker
 * mode keep their values.
 */
export const resetValues = (now: Date): Partial<DiscoverState> => ({
  serviceStep: "services",
  selectedService: undefined,
  detailsId: undefined,
  stopName: undefined,
  stopCoords: [],
  detailsIdForTrip: undefined,
  bikeParkData: undefined,
  routeName: undefined,
  tripName: undefined,
  stopGtfsId: undefined,
  tripColor: undefined,
  tripNameColor: undefined,
  searchDate: now,
  pickerDate: now,
  hasDateChanged: false,
  showCycleways: false,
  tripCoordinates: [],
  modalVisible: false,
});

/** A snap point: points from the bottom of the screen, or a share of its height. */
export type SnapPoint = number | `${number}%`;

/** Snap points of the sheet by the tenant settings' key. */
export const snapPointsFor = (tenantFk: string | undefined): [SnapPoint, SnapPoint, SnapPoint] =>
  tenantFk === "brastel" || tenantFk === "fendrik" ? [80, 210, "80%"] : [80, 180, "80%"];

/** The middle point on the tiles, the "80%" point on every other step. */
export const snapIndexFor = (step: ServiceStep): 1 | 2 => (step === "services" ? 1 : 2);

/** The planner's destination for the directions button; none when a coordinate or the name is missing. */
export const directionsDestination = (
  latitude: number | undefined,
  longitude: number | undefined,
  address: string | undefined,
): LocationRecord | undefined =>
  latitude && longitude && address
    ? { latitude, longitude, address, latitudeDelta: 0.01, longitudeDelta: 0.01 }
    : undefined;

/** The date picker's limits: one month before and after `now`. */
export const pickerLimits = (now: Date): { minimum: Date; maximum: Date } => {
  const minimum = new Date(now.getTime());
  minimum.setMonth(minimum.getMonth() - 1);
  const maximum = new Date(now.getTime());
  maximum.setMonth(maximum.getMonth() + 1);
  return { minimum, maximum };
};

const MARK_COLOURS: Record<string, { light: string; dark: string }> = {
  alpha: { light: "#6B7280", dark: "#9CA3AF" },
  demo: { light: "#C2410C", dark: "#FB923C" },
};

/**
 * Colour of the "(Demo environment)" mark: grey in alpha builds, orange in demo builds, none in any other; a
 * lighter shade on the dark sheet, where the darker one is too faint to read.
 */
export const environmentMarkColour = (environment: string, dark = false): string | undefined => {
  const colours = Object.hasOwn(MARK_COLOURS, environment) ? MARK_COLOURS[environment] : undefined;
  return dark ? colours?.dark : colours?.light;
};

/** The demand-responsive territory of the "polvane" edition: its first area that books "drt". */
export const drtAreaOf = (areas: readonly unknown[] | undefined): TenantArea | undefined =>
  (areas ?? []).find(
    (area): area is TenantArea =>
      typeof area === "object" &&
      area !== null &&
      Array.isArray((area as TenantArea).properties?.bookingTypes) &&
      ((area as TenantArea).properties.bookingTypes as unknown[]).includes("drt"),
  );
