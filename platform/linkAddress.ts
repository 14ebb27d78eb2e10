// Which addresses the app hands to the system, shared by the phone and browser link openers.

// Addresses come from the backend (payment portal, support numbers): only web, phone and mail links leave the
// app, never a scheme that starts another app's intent or reads a local file.
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

const hasControl = (text: string): boolean =>
  [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

export const isOpenableAddress = (url: unknown): url is string =>
  typeof url === "string" && OPENABLE.test(url.trim()) && !hasControl(url);

export interface UrlEvent {
  url: string;
}

export type UrlSubscription = { remove: () => void };
