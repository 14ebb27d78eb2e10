import type { CookieStore } from "./cookies";

export type { CookieRecord, CookieStore } from "./cookies";

// The browser's fetch can neither read "set-cookie" nor send a Cookie header: the browser's own jar keeps the
// sign-in cookie, so there is nothing to read or write here.
export const cookieStore: CookieStore = {
  get: async () => ({}),
  set: async () => undefined,
};

/** Lets the browser send and store the backend's cookies. */
export const cookieHttpOptions: RequestInit = { credentials: "include" };
