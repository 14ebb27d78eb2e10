// Which addresses the app hands to the system, shared by the phone and browser link openers.

// Addresses come from the backend (payment portal, support numbers, reply links): only web, phone and mail
// links leave the app, never a scheme that starts another app's intent or reads a local file.
const PHONE_OR_MAIL = /^(tel:|mailto:)/i;

const hasControl = (text: string): boolean =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** Scheme and authority of an http(s) address; the authority ends at the first "/", "?" or "#". */
const WEB = /^(https?):\/\/([^/?#]*)/i;

/**
 * The one check of a web address the app opens: http or https, a host, no blank or control character, and no
 * user-info part, since "https://bank.example@evil.example/" reads as the bank but opens evil.example.
 */
export const isWebAddress = (url: unknown): url is string => {
  if (typeof url !== "string" || hasControl(url)) return false;
  const address = url.trim();
  if (/\s/.test(address)) return false;
  const authority = WEB.exec(address)?.[2];
  return authority !== undefined && authority !== "" && !/[@\\]/.test(authority);
};

/** The origin of a web address that passes `isWebAddress` ("https://pay.example:8443"), lower-cased. */
export const webOriginOf = (url: unknown): string | undefined => {
  if (!isWebAddress(url)) return undefined;
  const [, scheme, authority] = WEB.exec(url.trim())!;
  return `${scheme!.toLowerCase()}://${authority!.toLowerCase()}`;
};

export const isOpenableAddress = (url: unknown): url is string =>
  isWebAddress(url) || (typeof url === "string" && PHONE_OR_MAIL.test(url.trim()) && !hasControl(url));

export interface UrlEvent {
  url: string;
}

export type UrlSubscription = { remove: () => void };
