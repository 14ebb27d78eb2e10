// Settings of the local server, with the defaults a demo on this machine needs. main.ts reads them from the
// environment: SESSION_LIFETIME_S, MAX_MESSAGE_BYTES, REQUEST_TIMEOUT_MS, REQUEST_TIME_ZONE.
import { machineTimeZone, timeZoneOf } from "./backend/clock";

export interface ServerSettings {
  /** How long a sign-in lasts; the cookie carries the same lifetime. */
  sessionLifetimeMs: number;
  /** The largest WebSocket frame and broker packet a client may send. */
  maxMessageBytes: number;
  /** Time a client has to send its headers, and its whole request. */
  requestTimeoutMs: number;
  /**
   * The zone in which the trip planner and the ride offers read a request's date and time, which the app sends
   * in the phone's own zone: by default the machine's, which a demo's page shares.
   */
  requestTimeZone: string;
}

export const DEFAULT_SETTINGS: ServerSettings = {
  sessionLifetimeMs: 24 * 3600 * 1000,
  maxMessageBytes: 256 * 1024,
  requestTimeoutMs: 5000,
  requestTimeZone: machineTimeZone(),
};

/** A whole number above zero, or undefined. */
const positive = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

/** The settings the environment gives; a missing or unusable value keeps its default. */
export const settingsFromEnv = (env: Record<string, string | undefined>): ServerSettings => {
  const lifetimeS = positive(env.SESSION_LIFETIME_S);
  return {
    sessionLifetimeMs: lifetimeS === undefined ? DEFAULT_SETTINGS.sessionLifetimeMs : lifetimeS * 1000,
    maxMessageBytes: positive(env.MAX_MESSAGE_BYTES) ?? DEFAULT_SETTINGS.maxMessageBytes,
    requestTimeoutMs: positive(env.REQUEST_TIMEOUT_MS) ?? DEFAULT_SETTINGS.requestTimeoutMs,
    requestTimeZone: timeZoneOf(env.REQUEST_TIME_ZONE) ?? DEFAULT_SETTINGS.requestTimeZone,
  };
};
