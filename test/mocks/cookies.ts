// An in-memory cookie jar behind @react-native-cookies/cookies, emptied before every test. Its `get`/`set` are
// jest.fn, so a test can make the store fail with `mockRejectedValueOnce`.
import type { Cookie, Cookies } from "@react-native-cookies/cookies";

const hostOf = (url: string): string => new URL(url).hostname;

const domainMatches = (host: string, domain: string): boolean => {
  const bare = domain.replace(/^\./, "");
  return host === bare || host.endsWith(`.${bare}`);
};

/** Cookies by domain, then by name: what the phone's jar holds. */
const mockCookieJar = new Map<string, Map<string, Cookie>>();

const mockCookieJarApi = {
  /** The cookies the phone would send to `url`, by name. */
  cookiesFor(url: string): Cookies {
    const host = hostOf(url);
    const found: Cookies = {};
    for (const [domain, cookies] of mockCookieJar) {
      if (domainMatches(host, domain)) for (const cookie of cookies.values()) found[cookie.name] = cookie;
    }
    return found;
  },
  put(url: string, cookie: Cookie): void {
    const domain = (cookie.domain ?? hostOf(url)).replace(/^\./, "");
    const cookies = mockCookieJar.get(domain) ?? new Map<string, Cookie>();
    cookies.set(cookie.name, { ...cookie });
    mockCookieJar.set(domain, cookies);
  },
  /** Every cookie held, in the order written. */
  all(): Cookie[] {
    return [...mockCookieJar.values()].flatMap((cookies) => [...cookies.values()]);
  },
  clear(): void {
    mockCookieJar.clear();
  },
};

/** The jar itself, for tests and the fake fetch: read, fill or empty it directly. */
export const cookieJar = mockCookieJarApi;

jest.mock("@react-native-cookies/cookies", () => {
  const manager = {
    get: jest.fn(async (url: string) => mockCookieJarApi.cookiesFor(url)),
    set: jest.fn(async (url: string, cookie: Cookie) => {
      mockCookieJarApi.put(url, cookie);
      return true;
    }),
    clearAll: jest.fn(async () => {
      mockCookieJarApi.clear();
      return true;
    }),
  };
  return { __esModule: true, default: manager };
});

beforeEach(() => cookieJar.clear());
