import { router, type Href } from "expo-router";

import { log } from "@/platform/log";

type Opener = () => void;

const openWithRouter: Opener = () => router.replace("/error" as Href);

let opener: Opener = openWithRouter;

/** Tests put their own opener here; undefined restores the router. */
export const setErrorRouteOpener = (next: Opener | undefined): void => {
  opener = next ?? openWithRouter;
};

/** Replaces the current route with the error screen; a router that is not mounted yet is only logged. */
export const openErrorRoute = (): void => {
  try {
    opener();
  } catch (error) {
    log.error("⛔ could not open /error:", error instanceof Error ? error.message : String(error));
  }
};
