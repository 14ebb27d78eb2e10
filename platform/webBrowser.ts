// The in-app browser: a web page over the app, closed by the user. Its library loads with the first page.
import { lazyModule } from "./lazy";
import { isWebAddress } from "./linkAddress";

const library = lazyModule(() => import("./webBrowserPackage"));

/** Opens a web address in the in-app browser; other addresses are refused. */
export const openBrowserAsync = async (url: string): Promise<void> => {
  if (!isWebAddress(url)) throw new Error("not a web address");
  await (await library.load()).openBrowserAsync(url.trim());
};

/** Closes the page the app opened; with the library not loaded yet, none is open. */
export const dismissBrowser = (): void => {
  library.current()?.dismissBrowser();
};

/** The record screens hold as `WebBrowser`. */
export const WebBrowser = { openBrowserAsync, dismissBrowser };
