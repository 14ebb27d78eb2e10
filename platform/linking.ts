// Opening addresses outside the app, the app's page in the system settings, and the links that open the app.
import * as ExpoLinking from "expo-linking";

import { log } from "@/platform/log";

// Addresses come from the backend (payment portal, support numbers): only web, phone and mail links leave the
// app, never a scheme that starts another app's intent or reads a local file.
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

const hasControl = (text: string): boolean =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

export const isOpenableAddress = (url: unknown): url is string =>
  typeof url === "string" && OPENABLE.test(url.trim()) && !hasControl(url);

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

export interface UrlEvent {
  url: string;
}

/** Calls the handler for every link that opens the app; `remove` ends the listening. */
export const addEventListener = (type: "url", handler: (event: UrlEvent) => void): { remove: () => void } =>
  ExpoLinking.addEventListener(type, handler);

/** The record screens hold as `Linking`. */
export const Linking = { openURL, openSettings, addEventListener };
