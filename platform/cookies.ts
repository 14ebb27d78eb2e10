import CookieManager from "@react-native-cookies/cookies";

/** A cookie as the backend client writes it; every attribute is set by the client, none by the backend. */
export interface CookieRecord {
  name: string;
  value: string;
  domain: string;
  path: string;
  version: string;
  expires: string;
}

/** The phone's cookie jar, which the native HTTP layer reads for every request. */
export interface CookieStore {
  /** The cookies held for the host of `url`, by name. */
  get(url: string): Promise<Record<string, { name: string; value: string }>>;
  set(url: string, cookie: CookieRecord): Promise<void>;
}

export const cookieStore: CookieStore = {
  get: async (url) => {
    const cookies: unknown = await CookieManager.get(url);
    return typeof cookies === "object" && cookies !== null
      ? (cookies as Record<string, { name: string; value: string }>)
      : {};
  },
  set: async (url, cookie) => {
    await CookieManager.set(url, cookie);
  },
};

/** Options the HTTP layer adds to every request: the native layer sends the jar's cookies by itself. */
export const cookieHttpOptions: RequestInit = {};
