import Constants from "expo-constants";
import { log } from "@/platform/log";

/** Where the weather data come from: build settings under `extra.weather` of the app config. */
export interface WeatherSettings {
  /** Base address of the weather service (current weather and forecast). */
  host: string;
  /** Base address of the air-pollution service. */
  airHost: string;
  /** Base address of the tide feed; empty when the build has none. */
  tideHost: string;
  /** The weather service's key; empty when the build has none. */
  key: string;
}

export const DEFAULT_WEATHER_HOST = "https://api.openweathermap.org";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const pageOrigin = (): string | undefined => {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : undefined;
};

/**
 * A base address as the requests use it, or undefined when the value is not one. Requests go over HTTPS: a plain
 * "http:" address is raised to "https:", except on this machine's loopback, where the local demo server answers.
 * A value starting with "/" is a path on the page's own origin (the browser demo). Queries, fragments and
 * credentials are not part of a base address.
 */
export const weatherBaseAddress = (value: unknown): string | undefined => {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  let url: URL;
  try {
    const text = value.trim();
    const origin = text.startsWith("/") ? pageOrigin() : undefined;
    if (text.startsWith("/") && !origin) return undefined;
    url = new URL(origin ? origin + text : text);
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (url.protocol === "http:" && !LOOPBACK.test(url.hostname)) url.protocol = "https:";
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
};

const setting = (name: string, value: unknown, fallback: string): string => {
  if (value === undefined || value === null || value === "") return fallback;
  const base = weatherBaseAddress(value);
  if (base === undefined) log.warn("🌦️ weather setting is not a usable address, using the default:", name);
  return base ?? fallback;
};

export const readWeatherSettings = (extra: unknown): WeatherSettings => {
  const weather =
    typeof extra === "object" && extra !== null ? (extra as { weather?: unknown }).weather : undefined;
  const w = (typeof weather === "object" && weather !== null ? weather : {}) as Record<string, unknown>;
  const host = setting("host", w.host, DEFAULT_WEATHER_HOST);
  return {
    host,
    airHost: setting("airHost", w.airHost, host),
    tideHost: setting("tideHost", w.tideHost, ""),
    key: typeof w.key === "string" ? w.key.trim() : "",
  };
};

/** The settings of this build, read once at load. */
export const weatherSettings: WeatherSettings = readWeatherSettings(Constants.expoConfig?.extra);
