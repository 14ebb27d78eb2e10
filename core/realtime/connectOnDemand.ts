// The broker library (and the client built over it) loads with the first connection, not with the app: most
// starts are signed out, and a signed-in start connects only after the landing screen is up.
import { log } from "@/platform/log";

import type { RealtimeApi, RealtimeAuth, RealtimeSettings } from "./types";

const loadClient = () => import("./initRealtime");

/**
 * `initRealtime` once its module has loaded. Calls made meanwhile run in their order; a user who signed out
 * meanwhile gets no connection.
 */
export const initRealtimeOnDemand = (
  auth: RealtimeAuth,
  api: RealtimeApi,
  settings: RealtimeSettings,
): Promise<void> =>
  loadClient().then(
    ({ initRealtime }) => {
      if (auth.isLoggedIn) initRealtime(auth, api, settings);
    },
    (error: unknown) =>
      log.error("📡 broker client not loaded", error instanceof Error ? error.message : String(error)),
  );
