import Constants from "expo-constants";

import { log } from "@/platform/log";

/** Where the map styles and tiles come from: build settings under `extra.map` of the app config. */
export interface MapSettings {
  /** Base address of the tile server, without a trailing slash; empty when the build names none. */
  tileHost: string;
  /** The origin of `tileHost` (scheme, host and port): the only place the key is sent to. Empty with no host. */
  tileOrigin: string;
  /** The tile server's key, sent as the "x-api-key" header; empty when the build has none. */
  tileKey: string;
}

export type MapTheme = "light" | "dark";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

const pageOrigin = (): string | undefined => {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== "null" ? origin : undefined;
};

/**
 * The tile server's base address, or undefined when the value is not one. The key travels with every request to
 * it, so a plain "http:" address is raised to "https:", except on this machine's loopback where the local demo
 * server answers. A value starting with "/" is a path on the page's own origin (the browser demo, where one server
 * plays every host).
 */
export const tileBaseAddress = (value: unknown): URL | undefined => {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const text = value.trim();
  const origin = text.startsWith("/") ? pageOrigin() : undefined;
  if (text.startsWith("/") && !origin) return undefined;
  let url: URL;
  try {
    url = new URL(origin ? origin + text : text);
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.search || url.hash) return undefined;
  if (url.protocol === "http:" && !LOOPBACK.test(url.hostname)) url.protocol = "https:";
  return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
};

export const readMapSettings = (extra: unknown): MapSettings => {
  const map = typeof extra === "object" && extra !== null ? (extra as { map?: unknown }).map : undefined;
  const m = (typeof map === "object" && map !== null ? map : {}) as Record<string, unknown>;
  const url = tileBaseAddress(m.tileHost);
  if (url === undefined && m.tileHost !== undefined && m.tileHost !== "")
    log.warn("🗺️ the tile server setting is not a usable address; maps show no style");
  return {
    tileHost: url ? `${url.origin}${url.pathname}`.replace(/\/+$/, "") : "",
    tileOrigin: url ? url.origin : "",
    tileKey: typeof m.tileKey === "string" ? m.tileKey.trim() : "",
  };
};

/** The settings of this build, read once at load. */
export const mapSettings: MapSettings = readMapSettings(Constants.expoConfig?.extra);

/** Whether the build lists its open maps for the browser suite (`extra.map.testProbe`); off unless exactly true. */
export const readMapTestProbe = (extra: unknown): boolean => {
  const map = typeof extra === "object" && extra !== null ? (extra as { map?: unknown }).map : undefined;
  return typeof map === "object" && map !== null && (map as { testProbe?: unknown }).testProbe === true;
};

export const mapTestProbe: boolean = readMapTestProbe(Constants.expoConfig?.extra);

/** Any theme word other than "dark" draws the light style, so no caller builds an address from a bad value. */
export const mapThemeOf = (value: unknown): MapTheme => (value === "dark" ? "dark" : "light");

/** The style address of a theme, or undefined when the build names no tile server. */
export const mapStyleUrl = (theme: unknown, settings: MapSettings = mapSettings): string | undefined =>
  settings.tileHost === "" ? undefined : `${settings.tileHost}/styles/${mapThemeOf(theme)}/style.json`;

/** Whether a request address goes to the tile server's own origin (and so may carry its key). */
export const isTileRequest = (url: string, settings: MapSettings = mapSettings): boolean => {
  if (settings.tileOrigin === "") return false;
  try {
    return new URL(url).origin === settings.tileOrigin;
  } catch {
    return false;
  }
};

/** The headers a request to `url` carries for the tile server: the key on its origin, nothing elsewhere. */
export const tileRequestHeaders = (
  url: string,
  settings: MapSettings = mapSettings,
): Record<string, string> =>
  settings.tileKey !== "" && isTileRequest(url, settings) ? { "x-api-key": settings.tileKey } : {};
