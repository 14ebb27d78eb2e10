// The transit records the sheet's steps read from the "/otp" answers, and one reader per kind: each keeps the
// fields the pages use, checks their shapes and leaves out (with a log line) a record it cannot use.
import { calculateDistance } from "@/core/geo";
import { isFiniteNumber, isFilledText, isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** A line as a stop's record names it; colours are six hexadecimal digits without "#". */
export interface RouteSummary {
  gtfsId?: string;
  shortName?: string;
  color?: string;
  textColor?: string;
  mode?: string;
  agency?: { name?: string };
}

export interface OtpStop {
  gtfsId: string;
  name: string;
  lat: number;
  lon: number;
  routes: RouteSummary[];
  /** Whole metres from the lists' reference point; added by the app. */
  distance?: number;
}

/** A line of the area or of a stop's timetable; colours are "#" and six hexadecimal digits. */
export interface OtpRoute {
  gtfsId: string;
  shortName?: string;
  longName?: string;
  color?: string;
  textColor?: string;
  mode?: string;
  trips: { gtfsId?: string }[];
}

export interface RentalStation {
  id: string | number;
  name: string;
  lat: number;
  lon: number;
  networks: string[];
  distance?: number;
}

export interface BikePark {
  id: string | number;
  name: string;
  lat: number;
  lon: number;
  spacesAvailable?: number;
  /** Whole catalogue entries, as a purchasable ticket card takes them. */
  fareProducts?: Record<string, unknown>[];
  externalUrl?: string;
  distance?: number;
}

export interface OtpStopTime {
  trip: { gtfsId: string; tripHeadsign?: string; route: { gtfsId: string } };
  /** Seconds after the service day's midnight; 86 400 and more run past midnight. */
  realtimeDeparture: number;
}

/** A stop's timetable of one day; the stop times of every block, in the answer's order. */
export interface StopDetails {
  routes?: OtpRoute[];
  stoptimes?: OtpStopTime[];
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * A line colour from the backend that the pages can draw and weigh: three or six hexadecimal digits, with or
 * without "#". Anything else counts as no colour.
 */
export const readableColour = (value: unknown): string | undefined => {
  if (!isFilledText(value)) return undefined;
  if (HEX.test(value)) return value;
  log.warn("🎨 unreadable line colour taken as absent", value);
  return undefined;
};

/** A readable line colour as the pages draw it, always with its "#". */
const drawnColour = (value: unknown): string | undefined => {
  const colour = readableColour(value);
  return colour === undefined || colour.startsWith("#") ? colour : `#${colour}`;
};

/** The six-digit form of a drawable colour ("#abc" is "#aabbcc"). */
export const sixDigits = (colour: string): string => {
  const hex = colour.replace("#", "");
  return `#${hex.length === 3 ? hex.replace(/./g, (digit) => digit + digit) : hex}`;
};

/** `colour` laid at `alpha` over `base`, as a solid colour; a colour that is not hexadecimal stays as it is. */
export const blend = (colour: string, base: string, alpha: number): string => {
  if (!HEX.test(colour) || !HEX.test(base)) return colour;
  const channels = (c: string) => [1, 3, 5].map((i) => parseInt(sixDigits(c).slice(i, i + 2), 16));
  const top = channels(colour);
  const under = channels(base);
  return `#${top
    .map((value, i) => Math.round(value * alpha + (under[i] ?? 255) * (1 - alpha)))
    .map((value) => value.toString(16).padStart(2, "0"))
    .join("")}`;
};

/** The records of a list that `read` accepts; logs how many were left out. */
const readList = <T>(kind: string, answer: unknown, read: (value: unknown) => T | undefined): T[] => {
  if (!Array.isArray(answer)) return [];
  const out: T[] = [];
  for (const item of answer) {
    const record = read(item);
    if (record !== undefined) out.push(record);
  }
  if (out.length < answer.length) log.warn(`🚏 ${answer.length - out.length} ${kind} left out: unusable`);
  return out;
};

const readSummary = (value: unknown): RouteSummary | undefined => {
  if (!isRecord(value)) return undefined;
  return {
    gtfsId: text(value.gtfsId),
    shortName: text(value.shortName),
    color: readableColour(value.color),
    textColor: readableColour(value.textColor),
    mode: text(value.mode),
    agency: isRecord(value.agency) ? { name: text(value.agency.name) } : undefined,
  };
};

const readStop = (value: unknown): OtpStop | undefined => {
  if (!isRecord(value) || !isId(value.gtfsId) || !isFiniteNumber(value.lat) || !isFiniteNumber(value.lon))
    return undefined;
  return {
    gtfsId: String(value.gtfsId),
    name: text(value.name) ?? "",
    lat: value.lat,
    lon: value.lon,
    routes: readList("lines of a stop", value.routes, readSummary),
  };
};

const readRoute = (value: unknown): OtpRoute | undefined => {
  if (!isRecord(value) || !isId(value.gtfsId)) return undefined;
  const trips = Array.isArray(value.trips)
    ? value.trips
        .filter(isRecord)
        .map((trip) => ({ gtfsId: isId(trip.gtfsId) ? String(trip.gtfsId) : undefined }))
    : [];
  return {
    gtfsId: String(value.gtfsId),
    shortName: text(value.shortName),
    longName: text(value.longName),
    color: drawnColour(value.color),
    textColor: drawnColour(value.textColor),
    mode: text(value.mode),
    trips,
  };
};

/** The id, name and position of a station or park; nothing without an id or a position. */
const readPlace = (value: unknown) => {
  if (!isRecord(value) || !isId(value.id) || !isFiniteNumber(value.lat) || !isFiniteNumber(value.lon))
    return undefined;
  return { value, place: { id: value.id, name: text(value.name) ?? "", lat: value.lat, lon: value.lon } };
};

const readStation = (input: unknown): RentalStation | undefined => {
  const read = readPlace(input);
  if (!read) return undefined;
  const { value, place } = read;
  return {
    ...place,
    networks: Array.isArray(value.networks)
      ? value.networks.filter((n): n is string => typeof n === "string")
      : [],
  };
};

/** A bike park as the lists, the map or the bike park page hold it. */
export const readBikePark = (input: unknown): BikePark | undefined => {
  const read = readPlace(input);
  if (!read) return undefined;
  const { value, place } = read;
  return {
    ...place,
    spacesAvailable: isFiniteNumber(value.spacesAvailable) ? value.spacesAvailable : undefined,
    fareProducts: Array.isArray(value.fareProducts) ? value.fareProducts.filter(isRecord) : undefined,
    externalUrl: text(value.externalUrl),
  };
};

const readStopTime = (value: unknown): OtpStopTime | undefined => {
  if (!isRecord(value) || !isFiniteNumber(value.realtimeDeparture) || !isRecord(value.trip)) return undefined;
  const { trip } = value;
  if (!isId(trip.gtfsId) || !isRecord(trip.route) || !isId(trip.route.gtfsId)) return undefined;
  return {
    trip: {
      gtfsId: String(trip.gtfsId),
      tripHeadsign: text(trip.tripHeadsign),
      route: { gtfsId: String(trip.route.gtfsId) },
    },
    realtimeDeparture: value.realtimeDeparture,
  };
};

export const readStops = (answer: unknown): OtpStop[] => readList("stops", answer, readStop);
export const readRoutes = (answer: unknown): OtpRoute[] => readList("lines", answer, readRoute);
export const readStations = (answer: unknown): RentalStation[] =>
  readList("rental stations", answer, readStation);
export const readBikeParks = (answer: unknown): BikePark[] => readList("bike parks", answer, readBikePark);

/** A stop-details answer; an empty record (a failed request) reads as a stop with no lines. */
export const readStopDetails = (answer: unknown): StopDetails => {
  if (!isRecord(answer)) return {};
  const blocks = Array.isArray(answer.stoptimesForServiceDate) ? answer.stoptimesForServiceDate : [];
  const times = blocks.flatMap((block) =>
    isRecord(block) && Array.isArray(block.stoptimes) ? block.stoptimes : [],
  );
  return {
    routes: Array.isArray(answer.routes) ? readRoutes(answer.routes) : undefined,
    stoptimes: readList("stop times", times, readStopTime),
  };
};

/** Copies with `distance`: the whole metres from `reference` ([longitude, latitude]), halves upwards. */
export const withDistance = <T extends { lat: number; lon: number }>(
  records: readonly T[],
  reference: readonly number[],
): (T & { distance: number })[] => {
  const [longitude = 0, latitude = 0] = reference;
  return records.map((record) => ({
    ...record,
    distance: Math.floor(calculateDistance(latitude, longitude, record.lat, record.lon) + 0.5),
  }));
};
