// The in-app browser: a web page over the app, closed by the user.
import * as ExpoWebBrowser from "expo-web-browser";

import { isWebAddress } from "./linkAddress";

/** Opens a web address in the in-app browser; other addresses are refused. */
export const openBrowserAsync = async (url: string): Promise<void> => {
  if (!isWebAddress(url)) throw new Error("not a web address");
  await ExpoWebBrowser.openBrowserAsync(url.trim());
};

export const dismissBrowser = (): void => {
  ExpoWebBrowser.dismissBrowser();
};

/** The record screens hold as `WebBrowser`. */
export const WebBrowser = { openBrowserAsync, dismissBrowser };
