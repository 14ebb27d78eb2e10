// Opening addresses outside the app, the app's page in the system settings, and the links that open the app.
import Constants from "expo-constants";
import * as ExpoLinking from "expo-linking";

import { log } from "@/platform/log";

import { isOpenableAddress, type UrlEvent, type UrlSubscription } from "./linkAddress";

export { isOpenableAddress, type UrlEvent };

/** Opens the address with the system; rejects for an address the app does not open or that nothing handles. */
export const openURL = async (url: string): Promise<void> => {
  if (!isOpenableAddress(url)) {
    log.warn("link not opened: not a web, phone or mail address");
    throw new Error("address not allowed");
  }
  await ExpoLinking.openURL(url.trim());
};

/** The app's own page in the system settings. */
export const openSettings = async (): Promise<void> => {
  await ExpoLinking.openSettings();
};

/** Calls the handler for every link that opens the app; `remove` ends the listening. */
export const addEventListener = (type: "url", handler: (event: UrlEvent) => void): UrlSubscription =>
  ExpoLinking.addEventListener(type, handler);

const ownScheme = (): string => {
  const scheme: unknown = Constants.expoConfig?.scheme;
  const first: unknown = Array.isArray(scheme) ? scheme[0] : scheme;
  return `${typeof first === "string" && first !== "" ? first : "transitapp"}:`.toLowerCase();
};

/**
 * The in-app part ("/payment-ok?x=1") of a link in the app's own scheme ("transitapp://payment-ok?x=1");
 * undefined for a link of any other scheme.
 */
export const appLinkPath = (url: unknown): string | undefined => {
  if (typeof url !== "string") return undefined;
  const scheme = ownScheme();
  if (url.slice(0, scheme.length).toLowerCase() !== scheme) return undefined;
  return `/${url.slice(scheme.length).replace(/^\/+/, "")}`;
};

/** The record screens hold as `Linking`. */
export const Linking = { openURL, openSettings, addEventListener, appLinkPath };
