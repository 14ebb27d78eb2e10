// The trip planner's filters as plain records: the travel date, the services and the agencies, their defaults per
// edition, the press rules that keep them consistent, and how the chips and the results read them.
import type { LocationRecord, TenantArea } from "@/core/stores";
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isFiniteNumber, isRecord } from "@/core/utils/shape";

import type { Choice, TravelDateMode } from "./itinerary";

export interface TravelDate {
  mode: TravelDateMode;
  /** Made by `initTravelDate` and not yet changed by a pick. */
  now: boolean;
  dateTime: Date;
  isDefault: boolean;
}

/** Services or agencies: entries in a fixed order, and whether they equal the defaults. */
export interface Choices {
  services: Choice[];
  isDefault: boolean;
}

export const initTravelDate = (at: Date = new Date()): TravelDate => ({
  mode: "departure",
  now: true,
  dateTime: at,
  isDefault: true,
});

const SERVICES_BY_AREA: Record<string, readonly (readonly [string, boolean])[]> = {
  quorine: [
    ["bus", true],
    ["bicycle", true],
  ],
  brastel: [
    ["bus", true],
    ["ferry", true],
    ["tram", true],
    ["own_bicycle", false],
    ["micromobility_rent", false],
    ["bicycle_park", false],
  ],
  kelvora: [
    ["bus", true],
    ["rail", true],
    ["gondola", true],
    ["park&ride", false],
    ["kiss&ride", false],
  ],
};
const OTHER_SERVICES = [["bus", true]] as const;

const areaKey = (area: TenantArea | null | undefined): string | undefined => area?.properties.tenantFk;

/** The services at opening, by the area's own tenant key. */
export const initPlanServices = (area: TenantArea | null | undefined): Choices => {
  const key = areaKey(area);
  const table =
    key !== undefined && Object.hasOwn(SERVICES_BY_AREA, key) ? SERVICES_BY_AREA[key]! : OTHER_SERVICES;
  return { services: table.map(([name, checked]) => ({ key: name, checked })), isDefault: true };
};

/** Every agency the area lists, all on. */
export const initAgencyOptions = (area: TenantArea | null | undefined): Choices => {
  const agencies = area?.properties.otp?.agencies;
  const names = Array.isArray(agencies)
    ? agencies.flatMap((agency: unknown) =>
        isRecord(agency) && typeof agency.name === "string" ? [agency.name] : [],
      )
    : [];
  return { services: names.map((name) => ({ key: name, checked: true })), isDefault: true };
};

export const copyChoices = (record: Choices): Choices => ({
  services: record.services.map((entry) => ({ ...entry })),
  isDefault: record.isDefault,
});

const sameChoices = (a: readonly Choice[], b: readonly Choice[]): boolean =>
  a.length === b.length && a.every((entry, i) => entry.key === b[i]?.key && entry.checked === b[i]?.checked);

const withDefault = (services: Choice[], defaults: Choices): Choices => ({
  services,
  isDefault: sameChoices(services, defaults.services),
});

const anyOn = (services: readonly Choice[]) => services.some((entry) => entry.checked);

const setOff = (services: Choice[], matches: (key: string) => boolean, firstOnly = false) => {
  for (const entry of services) {
    if (!matches(entry.key)) continue;
    entry.checked = false;
    if (firstOnly) return;
  }
};

/** A press on service `key`. A press that would leave no service on is refused: the record comes back as it was. */
export const handleServicePress = (pending: Choices, key: string, defaults: Choices): Choices => {
  const services = pending.services.map((entry) => ({ ...entry }));
  const pressed = services.find((entry) => entry.key === key);
  if (!pressed) return pending;
  pressed.checked = !pressed.checked;
  if (!anyOn(services)) return pending;
  if (key === "park&ride") setOff(services, (k) => k === "kiss&ride");
  if (key === "kiss&ride") setOff(services, (k) => k === "park&ride" || k === "bicycle", true);
  // The rules above never empty the list, but at least one service is always on.
  if (!anyOn(services)) return pending;
  return withDefault(services, defaults);
};

const PUBLIC = ["bus", "tram", "ferry"];

/** The same press in the edition with personal bicycles, rented micromobility and bike parks. */
export const handleServicePressBrastel = (pending: Choices, key: string, defaults: Choices): Choices => {
  const services = pending.services.map((entry) => ({ ...entry }));
  const pressed = services.find((entry) => entry.key === key);
  if (!pressed) return pending;
  pressed.checked = !pressed.checked;
  const publicOn = () => services.some((entry) => PUBLIC.includes(entry.key) && entry.checked);
  if (pressed.checked) {
    if (key === "own_bicycle") setOff(services, (k) => k !== "own_bicycle");
    else setOff(services, (k) => k === "own_bicycle");
    if (key === "micromobility_rent") setOff(services, (k) => k === "bicycle_park");
    if (key === "bicycle_park") {
      setOff(services, (k) => k === "micromobility_rent");
      if (!publicOn()) {
        const first = services.find((entry) => PUBLIC.includes(entry.key));
        if (first) first.checked = true;
      }
    }
  }
  if (!anyOn(services)) return pending;
  const parkOn = services.some((entry) => entry.key === "bicycle_park" && entry.checked);
  if (parkOn && !publicOn()) return pending;
  return withDefault(services, defaults);
};

/** A press on an agency; the last agency that is on stays on. */
export const handleAgenciesPress = (pending: Choices, key: string, defaults: Choices): Choices => {
  const services = pending.services.map((entry) =>
    entry.key === key ? { ...entry, checked: !entry.checked } : { ...entry },
  );
  if (!anyOn(services)) return pending;
  return withDefault(services, defaults);
};

// ---- Chips ----------------------------------------------------------------------------------------------------

type Translate = (key: string) => string;

export const dateChipText = (date: TravelDate, t: Translate): string =>
  date.now
    ? t("general.now")
    : `${t(`general.${date.mode}`)} ${dayjs(date.dateTime).format("HH:mm, DD MMM YY")}`;

/** The first entry that is on, then ", +" and how many more are on; empty when none is. */
export const choicesChipText = (record: Choices, label: (key: string) => string): string => {
  const on = record.services.filter((entry) => entry.checked);
  const first = on[0];
  if (!first) return "";
  return on.length > 1 ? `${label(first.key)}, +${on.length - 1}` : label(first.key);
};

// ---- Results --------------------------------------------------------------------------------------------------

type Open = { [member: string]: unknown };

export interface PlannedSolution extends Open {
  travelFk?: unknown;
  fareProducts?: unknown;
  meta: { legs: unknown[]; startTime?: unknown; endTime?: unknown } & Open;
}

/** An entry of the answer that the planner can show: a record whose `meta` has a list of legs. */
export const isPlannedSolution = (value: unknown): value is PlannedSolution =>
  isRecord(value) && isRecord(value.meta) && Array.isArray(value.meta.legs);

const timeOf = (value: unknown): number => (isFiniteNumber(value) ? value : Number.NaN);

/** By arrival, latest first, for an arrival time; else by departure, earliest first. Ties keep their order. */
export const orderSolutions = <T extends PlannedSolution>(
  solutions: readonly T[],
  mode: TravelDateMode,
): T[] => {
  const key = (solution: T) => timeOf(mode === "arrival" ? solution.meta.endTime : solution.meta.startTime);
  const sign = mode === "arrival" ? -1 : 1;
  return solutions
    .map((solution, index) => ({ solution, index, at: key(solution) }))
    .sort((a, b) => {
      // Entries without a time go last, in the answer's order.
      if (Number.isNaN(a.at) || Number.isNaN(b.at))
        return Number(Number.isNaN(a.at)) - Number(Number.isNaN(b.at)) || a.index - b.index;
      return sign * (a.at - b.at) || a.index - b.index;
    })
    .map((entry) => entry.solution);
};

const FOREIGN_LINES = ["510", "511"];

/**
 * The fare filter of the edition whose lines 510 and 511 another operator runs: the single ride between the two
 * zones of the first such leg is not sold in the app.
 */
export const withoutForeignRide = <T extends PlannedSolution>(solution: T): T => {
  const legs = solution.meta.legs.filter(isRecord);
  const leg = legs.find((candidate) => FOREIGN_LINES.includes(String(candidate.route)));
  const from = isRecord(leg?.from) ? leg.from.zoneId : undefined;
  const to = isRecord(leg?.to) ? leg.to.zoneId : undefined;
  if (from === undefined || from === null || to === undefined || to === null) return solution;
  if (!Array.isArray(solution.fareProducts)) return solution;
  const single = `fareId-${String(from)}-${String(to)}-corsa-semplice`;
  const sold = solution.fareProducts.filter(
    (product: unknown) =>
      !(
        isRecord(product) &&
        Array.isArray(product.options) &&
        product.options.some((option: unknown) => isRecord(option) && option.fareProductId === single)
      ),
  );
  return { ...solution, fareProducts: sold };
};

/**
 * What a place field shows of a set place: its address, else its name, else its coordinates (latitude first);
 * undefined only when the place is not set, and the field asks for one.
 */
export const placeLabel = (place: LocationRecord | null | undefined): string | undefined => {
  if (!place) return undefined;
  if (isFilledText(place.address)) return place.address;
  if (isFilledText(place.name)) return place.name;
  const { latitude, longitude } = place;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude)
    ? `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`
    : undefined;
};
