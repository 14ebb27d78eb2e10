// The browser's link opener: addresses open in a new tab, so the app's own tab is never navigated away, and
// the links that reach the app are those that a page of its own origin posts on the links channel (the
// hand-back page a payment portal returns to). No other message counts as a link.
import { log } from "@/platform/log";

import { isOpenableAddress, type UrlEvent, type UrlSubscription } from "./linkAddress";

export { isOpenableAddress, type UrlEvent };

/** The channel on which pages of the app's origin hand a link to the open app. */
export const APP_LINK_CHANNEL = "transitapp-links";

const currentOrigin = (): string | undefined => {
  const origin = typeof window === "undefined" ? undefined : window.location?.origin;
  return origin && origin !== "null" ? origin : undefined;
};

/**
 * Opens a web address in a new tab and hands a phone or mail link to the browser; rejects for an address the
 * app does not open, and when the browser opened no tab (a blocked pop-up).
 */
export const openURL = async (url: string): Promise<void> => {
  if (!isOpenableAddress(url)) {
    log.warn("link not opened: not a web, phone or mail address");
    throw new Error("address not allowed");
  }
  const address = url.trim();
  if (!/^https?:/i.test(address)) {
    // The browser passes these to the dialler or the mail program; the page stays.
    window.location.assign(address);
    return;
  }
  const opened = window.open(address, "_blank");
  if (!opened) throw new Error("no tab opened");
  // The opened page must not reach back into the app's tab.
  try {
    opened.opener = null;
  } catch {
    log.warn("link opened; its tab kept a reference back");
  }
};

/** The browser has no settings page for the app. */
export const openSettings = async (): Promise<void> => {
  throw new Error("no settings page in the browser");
};

const linkOf = (data: unknown): string | undefined =>
  typeof data === "object" && data !== null && typeof (data as { url?: unknown }).url === "string"
    ? (data as { url: string }).url
    : undefined;

/** Calls the handler for every link posted on the app's links channel; `remove` ends the listening. */
export const addEventListener = (_type: "url", handler: (event: UrlEvent) => void): UrlSubscription => {
  if (typeof BroadcastChannel === "undefined") {
    log.warn("links channel not available: no link will reach the app");
    return { remove: () => undefined };
  }
  const channel = new BroadcastChannel(APP_LINK_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const url = linkOf(event.data);
    if (url === undefined) {
      log.warn("links channel: message without a link dropped");
      return;
    }
    handler({ url });
  };
  return { remove: () => channel.close() };
};

/** The in-app part ("/payment-ok?x=1") of an address of the page's own origin; undefined for any other. */
export const appLinkPath = (url: unknown): string | undefined => {
  const origin = currentOrigin();
  if (typeof url !== "string" || !origin) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== origin || parsed.username !== "" || parsed.password !== "") return undefined;
  return `${parsed.pathname}${parsed.search}${parsed.hash}`;
};

/** The record screens hold as `Linking`. */
export const Linking = { openURL, openSettings, addEventListener, appLinkPath };
