// Every link that opens the app passes here before the router sees it.
import Constants from "expo-constants";

import { log } from "@/platform/log";

import { pathOfAppLink } from "./routeTable";

const appScheme = (): string => {
  const scheme: unknown = Constants.expoConfig?.scheme;
  const first: unknown = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === "string" && first !== "" ? first : "transitapp";
};

/**
 * The start of the app always goes through the start route, which waits for the published parameters and
 * hides the splash screen; a later link opens only a route of the table, without its query, else not-found.
 */
export const redirectSystemPath = ({ path, initial }: { path: string; initial: boolean }): string | null => {
  if (initial) return "/";
  try {
    return pathOfAppLink(path, appScheme());
  } catch (error) {
    log.warn("link not routed", error instanceof Error ? error.message : String(error));
    return null;
  }
};
