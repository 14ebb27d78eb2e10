// Work that starts when the app's entry loads, before the router and the first screen: nothing here waits, and
// nothing waits on it. The entry imports this module first; importing it starts the work.
import { askAhead, createApi } from "@/core/api/createApi";
import { createSettings } from "@/core/api/groups/settings";
import { config } from "@/core/config";
import { auth } from "@/core/stores";
import { loadFonts } from "@/platform/fonts";
import { log } from "@/platform/log";

import { FONTS } from "./fonts";

/**
 * Sends the tenant settings request the start-up will make, as soon as the build configuration allows; the
 * provider's identical request then takes this answer. A provider that asks otherwise (another language)
 * sends its own.
 */
export const askSettingsAhead = (): Promise<unknown> =>
  createApi({ tenant: config.tenant, channel: config.channel, auth, domain: config.api, useCookies: true })
    .then((api) => createSettings(askAhead(api)).tenant(auth.language))
    .catch((error: unknown) =>
      log.warn("settings not asked ahead", error instanceof Error ? error.message : String(error)),
    );

/** Starts loading the text faces, which the provider waits for before it publishes; its own load joins this one. */
export const loadFontsAhead = (): Promise<void> =>
  loadFonts(FONTS).catch((error: unknown) =>
    // The provider's own load reports it.
    log.info("fonts not loaded ahead", error instanceof Error ? error.message : String(error)),
  );

void askSettingsAhead();
void loadFontsAhead();
