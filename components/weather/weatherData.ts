import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import type { WeatherHttpAnswer } from "@/platform/weatherHttp";
import { DEFAULT_WEATHER_ICON } from "@/ui/icons/Weather";
import type { WeatherSettings } from "./settings";

export const TILE_COUNT = 5;
export const REFRESH_PERIOD_MS = 3_600_000;
export const MINUTE_THRESHOLD = 40;
export const TIDE_FEED_PATH = "/sites/default/files/dataset/opendata/livello.json";
export const TIDE_STATION = "Molo Brezzo Nord";

export interface WeatherPoint {
  lat: number;
  lon: number;
}

export interface WeatherTile {
  label: string;
  time: string;
  temp: number | "--";
  description: string;
  icon: string;
}

export interface CurrentWeather {
  locationName: string;
  feelsLike: number | null;
  tempMin: number | null;
  tempMax: number | null;
  description: string;
  icon: string;
}

export type TideLevel = "tileLow" | "tileMedium" | "tileMediumHigh" | "tileHigh" | "tileNotAvailable";

export interface AirQualityReading {
  description: string;
  icon: string;
  color?: string;
}

export interface AirQuality extends AirQualityReading {
  title: string;
}

export type Translate = (key: string, values?: Record<string, unknown>) => string;

// Default points of the editions that have one; every other edition, and none, takes the "brastel" point.
const DEFAULT_POINTS: Readonly<Record<string, WeatherPoint>> = {
  brastel: { lat: 45.4371, lon: 12.3326 },
  kelvora: { lat: 45.4642, lon: 9.19 },
  ostrum: { lat: 45.6495, lon: 13.7768 },
  fendrik: { lat: 44.4949, lon: 11.3426 },
  polvane: { lat: 45.0703, lon: 7.6869 },
};

export const getDefaultCoordinates = (tenantFk?: string | null): WeatherPoint => {
  const own =
    typeof tenantFk === "string" && Object.prototype.hasOwnProperty.call(DEFAULT_POINTS, tenantFk)
      ? DEFAULT_POINTS[tenantFk]
      : undefined;
  return { ...(own ?? DEFAULT_POINTS.brastel!) };
};

/** A coordinate the services can be asked about: a finite number other than zero. */
export const isUsableCoordinate = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value !== 0;

export const capitalizeFirstLetter = (text: string): string =>
  text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);

export const placeholderTile = (): WeatherTile => ({
  label: "N/A",
  time: "N/A",
  temp: "--",
  description: "unknown",
  icon: DEFAULT_WEATHER_ICON,
});

export const placeholderTiles = (count = TILE_COUNT): WeatherTile[] =>
  Array.from({ length: count }, placeholderTile);

export const INITIAL_CURRENT_WEATHER: CurrentWeather = {
  locationName: "",
  feelsLike: null,
  tempMin: null,
  tempMax: null,
  description: "",
  icon: DEFAULT_WEATHER_ICON,
};

/** Matches no icon of the Utils family, so nothing is drawn until the first reading. */
export const INITIAL_AIR_QUALITY: AirQualityReading = { description: "N/A", icon: "" };

// ---- Reading the answers -------------------------------------------------------------------------------------

const numberAt = (record: Record<string, unknown>, name: string, what: string): number => {
  const value = record[name];
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new Error(`${what}: ${name} is not a number`);
  return value;
};

const textAt = (record: Record<string, unknown>, name: string, what: string): string => {
  const value = record[name];
  if (typeof value !== "string") throw new Error(`${what}: ${name} is not a text`);
  return value;
};

const recordAt = (record: Record<string, unknown>, name: string, what: string): Record<string, unknown> => {
  const value = record[name];
  if (!isRecord(value)) throw new Error(`${what}: ${name} is missing`);
  return value;
};

interface Sky {
  description: string;
  icon: string;
}

const skyOf = (record: Record<string, unknown>, what: string): Sky => {
  const list = record.weather;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) throw new Error(`${what}: weather is missing`);
  return { description: textAt(first, "description", what), icon: textAt(first, "icon", what) };
};

/** One moment of the weather: the observation or a forecast step. `dt` in seconds since the epoch. */
export interface WeatherMoment extends Sky {
  dt: number;
  temp: number;
}

export interface CurrentAnswer extends WeatherMoment {
  name: string;
  country?: string;
  feelsLike: number;
  tempMin: number;
  tempMax: number;
}

export const readCurrentAnswer = (body: unknown): CurrentAnswer => {
  const what = "current weather";
  if (!isRecord(body)) throw new Error(`${what}: not a record`);
  const main = recordAt(body, "main", what);
  const sys = isRecord(body.sys) ? body.sys : {};
  return {
    name: textAt(body, "name", what),
    country: typeof sys.country === "string" ? sys.country : undefined,
    dt: numberAt(body, "dt", what),
    temp: numberAt(main, "temp", what),
    feelsLike: numberAt(main, "feels_like", what),
    tempMin: numberAt(main, "temp_min", what),
    tempMax: numberAt(main, "temp_max", what),
    ...skyOf(body, what),
  };
};

export const readForecastEntry = (entry: unknown): WeatherMoment => {
  const what = "forecast entry";
  if (!isRecord(entry)) throw new Error(`${what}: not a record`);
  return {
    dt: numberAt(entry, "dt", what),
    temp: numberAt(recordAt(entry, "main", what), "temp", what),
    ...skyOf(entry, what),
  };
};

// ---- Tiles ---------------------------------------------------------------------------------------------------

/** Rounds to the nearest whole number, halves upward (13.5 → 14, -2.5 → -2). */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Local time as "HH:mm" on the 24-hour clock. */
export const clockText = (ms: number): string => {
  const date = new Date(ms);
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
};

/**
 * When the tiles stand, for an observation at `dtSeconds`: tile 0 at the observation itself, or at the next full
 * hour from minute 40 on; the four hourly tiles at the full local hours after it, past midnight into the next day.
 * Times in milliseconds.
 */
export const tileTimes = (dtSeconds: number): { now: number; hours: number[] } => {
  const observed = new Date(dtSeconds * 1000);
  const hour = observed.getHours();
  const late = observed.getMinutes() >= MINUTE_THRESHOLD;
  const atHour = (h: number): number => {
    const date = new Date(observed.getTime());
    date.setHours(h, 0, 0, 0);
    return date.getTime();
  };
  const first = late ? hour + 2 : hour + 1;
  return {
    now: late ? atHour(hour + 1) : observed.getTime(),
    hours: Array.from({ length: TILE_COUNT - 1 }, (_, i) => atHour(first + i)),
  };
};

/**
 * The weather at `target` (seconds) between the forecast steps around it: the temperature on the straight line
 * between them, the sky of the nearer one (of the later one at exactly halfway). The observation stands ahead of
 * the forecast; past the last step, the last step holds.
 */
export const interpolateMoment = (
  target: number,
  observation: WeatherMoment,
  forecast: readonly WeatherMoment[],
): { temp: number; description: string; icon: string } => {
  const index = forecast.findIndex((entry) => entry.dt >= target);
  const last = forecast[forecast.length - 1] ?? observation;
  const next = index < 0 ? last : forecast[index]!;
  const prev = index < 0 ? last : index === 0 ? observation : forecast[index - 1]!;
  const span = next.dt - prev.dt;
  const elapsed = target - prev.dt;
  const temp = roundHalfUp(prev.temp + ((next.temp - prev.temp) * elapsed) / (span === 0 ? 1 : span));
  const sky = elapsed < span / 2 ? prev : next;
  return { temp, description: sky.description, icon: sky.icon };
};

export const buildWeatherTiles = (
  current: WeatherMoment,
  forecast: readonly WeatherMoment[],
  nowLabel: string,
): WeatherTile[] => {
  const times = tileTimes(current.dt);
  const now: WeatherTile = {
    label: nowLabel,
    time: clockText(times.now),
    temp: roundHalfUp(current.temp),
    description: current.description,
    icon: current.icon,
  };
  const hourly = times.hours.map((ms): WeatherTile => {
    const time = clockText(ms);
    return { label: time, time, ...interpolateMoment(ms / 1000, current, forecast) };
  });
  return [now, ...hourly];
};

export const currentWeatherOf = (answer: CurrentAnswer): CurrentWeather => ({
  locationName: answer.country ? `${answer.name}, ${answer.country}` : answer.name,
  feelsLike: roundHalfUp(answer.feelsLike),
  tempMin: roundHalfUp(answer.tempMin),
  tempMax: roundHalfUp(answer.tempMax),
  description: capitalizeFirstLetter(answer.description),
  icon: answer.icon,
});

// ---- Air quality and tide ------------------------------------------------------------------------------------

const AIR_QUALITY: Readonly<Record<number, { key: string; icon: string; color: string }>> = {
  1: { key: "general.good", icon: "face-satisfied", color: "#34C759" },
  2: { key: "general.fair", icon: "face-smile", color: "#34C759" },
  3: { key: "general.moderate", icon: "face-neutral", color: "#FF9500" },
  4: { key: "general.poor", icon: "face-worried", color: "#FF9500" },
  5: { key: "general.veryPoor", icon: "face-sad", color: "#FF3B30" },
};
const AIR_QUALITY_UNKNOWN = { key: "general.unknown", icon: "face-satisfied", color: "white" };

/** The index's row, compared as a number; anything outside 1 to 5 is "unknown". */
export const airQualityRow = (aqi: unknown): { key: string; icon: string; color: string } => {
  const index = Number(aqi);
  return (Number.isInteger(index) ? AIR_QUALITY[index] : undefined) ?? AIR_QUALITY_UNKNOWN;
};

export const readAirQualityIndex = (body: unknown): unknown => {
  const list = isRecord(body) ? body.list : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) throw new Error("air pollution: list[0] is missing");
  if (!isRecord(first.main)) throw new Error("air pollution: main is missing");
  return first.main.aqi;
};

/** The class of a tide level in metres: up to 0.8, 1.1 and 1.4 inclusive, then high. */
export const tideClass = (metres: number): TideLevel => {
  if (Number.isNaN(metres)) return "tileNotAvailable";
  if (metres <= 0.8) return "tileLow";
  if (metres <= 1.1) return "tileMedium";
  if (metres <= 1.4) return "tileMediumHigh";
  return "tileHigh";
};

/** The station's class from the feed's records; the number at the start of `valore`, a unit after it ignored. */
export const tideLevelOf = (records: readonly unknown[]): TideLevel => {
  const station = records.find((record) => isRecord(record) && record.stazione === TIDE_STATION);
  if (!isRecord(station)) return "tileNotAvailable";
  const value = station.valore;
  if (typeof value !== "string" && typeof value !== "number") return "tileNotAvailable";
  return tideClass(parseFloat(String(value)));
};

// ---- Requests ------------------------------------------------------------------------------------------------

const queryText = (pairs: readonly [string, string][]): string =>
  pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");

export const weatherRequestUrls = (settings: WeatherSettings, point: WeatherPoint) => {
  const place: [string, string][] = [
    ["lat", String(point.lat)],
    ["lon", String(point.lon)],
    ["appid", settings.key],
  ];
  const full = queryText([...place, ["units", "metric"], ["lang", "it"]]);
  return {
    current: `${settings.host}/data/2.5/weather?${full}`,
    forecast: `${settings.host}/data/2.5/forecast?${full}`,
    airPollution: `${settings.airHost}/data/2.5/air_pollution?${queryText(place)}`,
    tide: settings.tideHost ? `${settings.tideHost}${TIDE_FEED_PATH}` : undefined,
  };
};

// ---- The steps of a cycle ------------------------------------------------------------------------------------

export type WeatherGet = (url: string, signal?: AbortSignal) => Promise<WeatherHttpAnswer>;

/** What a cycle works with; `live` turns false once the cycle is superseded or its component is gone. */
export interface CycleContext {
  point: WeatherPoint;
  settings: WeatherSettings;
  get: WeatherGet;
  signal?: AbortSignal;
  live: () => boolean;
  translate: Translate;
}

// The request addresses carry the key: only the reason of a failure is written, never the address.
const reason = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

const fail = (context: CycleContext, prefix: string, failure: unknown): boolean => {
  if (!context.live()) return false;
  log.error(prefix, reason(failure));
  return true;
};

export const getWeatherTiles = async (
  context: CycleContext,
  setCurrentWeather: (current: CurrentWeather) => void,
): Promise<WeatherTile[] | undefined> => {
  const urls = weatherRequestUrls(context.settings, context.point);
  try {
    const currentAnswer = await context.get(urls.current, context.signal);
    if (!currentAnswer.ok) throw new Error("Failed to fetch current weather");
    const currentBody = await currentAnswer.json();
    const forecastAnswer = await context.get(urls.forecast, context.signal);
    if (!forecastAnswer.ok) throw new Error("Failed to fetch forecast");
    const forecastBody = await forecastAnswer.json();
    const list = isRecord(forecastBody) ? forecastBody.list : undefined;
    if (!Array.isArray(list) || list.length < 3) throw new Error("Not enough forecast data");
    const current = readCurrentAnswer(currentBody);
    if (!context.live()) return undefined;
    setCurrentWeather(currentWeatherOf(current));
    return buildWeatherTiles(current, list.map(readForecastEntry), context.translate("general.now"));
  } catch (failure) {
    return fail(context, "Error fetching weather data:", failure) ? placeholderTiles() : undefined;
  }
};

export const getAirQuality = async (context: CycleContext): Promise<AirQualityReading | undefined> => {
  const { airPollution } = weatherRequestUrls(context.settings, context.point);
  try {
    // Read whatever the status: an error body has no list and fails below.
    const answer = await context.get(airPollution, context.signal);
    const row = airQualityRow(readAirQualityIndex(await answer.json()));
    return { description: context.translate(row.key), icon: row.icon, color: row.color };
  } catch (failure) {
    fail(context, "Error fetching air quality:", failure);
    return undefined;
  }
};

export const getTideLevel = async (context: CycleContext): Promise<TideLevel | undefined> => {
  const { tide } = weatherRequestUrls(context.settings, context.point);
  try {
    if (!tide) throw new Error("no tide feed address is set");
    const answer = await context.get(tide, context.signal);
    if (!answer.ok) throw new Error("Error fetching tide data");
    const body = await answer.json();
    if (!Array.isArray(body)) throw new Error("tide feed: not a list");
    return tideLevelOf(body);
  } catch (failure) {
    return fail(context, "Error:", failure) ? "tileNotAvailable" : undefined;
  }
};
