// Fake `fetch` for tests: answers from a route table ("GET /path" → answer), records requests, sends the jar's cookies.
import qs from "qs";

import { cookieJar } from "./mocks/cookies";

/** One answer. `body` is sent as JSON, `text` as it stands; `networkError` makes the fetch reject. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  networkError?: string;
}

/** What the fake saw of one request. */
export interface FakeRequest {
  method: string;
  url: string;
  /** The path after the base address (or the whole path when the address lies elsewhere). */
  path: string;
  /** The raw query text after the "?" ("" when none). */
  search: string;
  /** The query decoded back (`name[]` lists become arrays). */
  query: Record<string, unknown>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body text as sent, undefined when none was sent. */
  body: string | undefined;
  /** The body decoded from JSON, undefined when none was sent. */
  json: unknown;
  /** The jar's cookies for the address, by name, as the phone would have sent them. */
  cookies: Record<string, string>;
  init: RequestInit;
}

export type FakeRoute = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeFetchOptions {
  /** The base address the paths in the table are relative to; default "https://api.test" (the test build's). */
  base?: string;
  /** Answer for a request no route matches; default a 404 with a JSON error body. */
  fallback?: FakeRoute;
}

class FakeHeaders {
  private readonly values = new Map<string, string>();
  constructor(init: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(init)) this.values.set(name.toLowerCase(), value);
  }
  get(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null;
  }
  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }
  forEach(callback: (value: string, name: string) => void): void {
    this.values.forEach((value, name) => callback(value, name));
  }
}

const headerRecord = (headers: HeadersInit | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  if (Array.isArray(headers)) for (const [name, value] of headers) out[name.toLowerCase()] = value;
  else if (headers && typeof (headers as Headers).forEach === "function")
    (headers as Headers).forEach((value, name) => (out[name.toLowerCase()] = value));
  else for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value as string;
  return out;
};

const matches = (pattern: string, method: string, path: string): boolean => {
  const space = pattern.indexOf(" ");
  const wantedMethod = space < 0 ? undefined : pattern.slice(0, space).toUpperCase();
  const wantedPath = space < 0 ? pattern : pattern.slice(space + 1);
  if (wantedMethod && wantedMethod !== "*" && wantedMethod !== method) return false;
  return wantedPath.endsWith("*") ? path.startsWith(wantedPath.slice(0, -1)) : path === wantedPath;
};

/**
 * Builds a fake fetch. Route keys are "METHOD /path" ("*" for any method; a trailing "*" matches a path prefix);
 * the first matching key wins. `install()` puts it in place of the global fetch and returns the restorer.
 */
export const createFakeFetch = (routes: Record<string, FakeRoute> = {}, options: FakeFetchOptions = {}) => {
  const base = (options.base ?? "https://api.test").replace(/\/$/, "");
  const requests: FakeRequest[] = [];
  const table = { ...routes };

  const fallback: FakeRoute =
    options.fallback ??
    ((request) => ({
      status: 404,
      body: {
        statusCode: 404,
        error: "Not Found",
        message: `No fake route for ${request.method} ${request.path}`,
      },
    }));

  const fakeFetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const method = (init.method ?? "GET").toUpperCase();
    const q = url.indexOf("?");
    const address = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? "" : url.slice(q + 1);
    const path = address.startsWith(base) ? address.slice(base.length) || "/" : new URL(address).pathname;
    const body = typeof init.body === "string" ? init.body : undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const cookies: Record<string, string> = {};
    for (const cookie of Object.values(cookieJar.cookiesFor(url))) cookies[cookie.name] = cookie.value;

    const request: FakeRequest = {
      method,
      url,
      path,
      search,
      query: qs.parse(search),
      headers: headerRecord(init.headers),
      body,
      json,
      cookies,
      init,
    };
    requests.push(request);

    const key = Object.keys(table).find((pattern) => matches(pattern, method, path));
    const route = key === undefined ? fallback : table[key]!;
    const pending = Promise.resolve(typeof route === "function" ? route(request) : route);
    const signal = init.signal;
    const answer = signal
      ? await new Promise<FakeAnswer>((resolve, reject) => {
          const abort = () => reject(Object.assign(new Error("Aborted"), { name: "AbortError" }));
          if (signal.aborted) abort();
          signal.addEventListener("abort", abort);
          pending.then(resolve, reject);
        })
      : await pending;
    if (answer.networkError !== undefined) throw new TypeError(answer.networkError);

    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    const headers = new FakeHeaders(answer.headers);
    const response = {
      status,
      ok: status >= 200 && status < 300,
      statusText: "",
      url,
      headers,
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    };
    return response as unknown as Response;
  });

  return {
    fetch: fakeFetch,
    /** Every request seen, oldest first. */
    requests,
    /** Requests whose path (and method, when given as "METHOD /path") match. */
    requestsTo: (pattern: string) => requests.filter((r) => matches(pattern, r.method, r.path)),
    /** Adds or replaces a route. */
    route: (pattern: string, answer: FakeRoute) => {
      table[pattern] = answer;
    },
    install: (): (() => void) => {
      const original = globalThis.fetch;
      globalThis.fetch = fakeFetch as unknown as typeof globalThis.fetch;
      return () => {
        globalThis.fetch = original;
      };
    },
  };
};

export type FakeFetch = ReturnType<typeof createFakeFetch>;

/** A promise with its resolver outside: hold an answer until the test lets it go. */
export const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};
