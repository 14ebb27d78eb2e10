// The page's first script (public/request-ahead.js) sends the start-up request that the app remembered at its
// last start, before the app's own scripts have loaded, and leaves the answer under `window.__requestAhead`. The
// backend client takes that answer for the identical request instead of sending it again. Only GET requests are
// remembered: sending one twice changes nothing.
import type { SentRequest } from "./sentAhead";

export type { SentRequest } from "./sentAhead";

/** Where the request is kept for the next start; the page's script reads the same item. */
export const AHEAD_ITEM = "requestAhead";
const AHEAD_GLOBAL = "__requestAhead";

interface RequestRecord {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
}

const plainHeaders = (headers: HeadersInit | undefined): Record<string, string> | undefined => {
  if (headers === undefined) return {};
  if (typeof headers !== "object" || Array.isArray(headers) || headers instanceof Headers) return undefined;
  return { ...headers };
};

const recordOf = ({ url, init }: SentRequest): RequestRecord | undefined => {
  const method = (init.method ?? "GET").toUpperCase();
  const headers = plainHeaders(init.headers);
  if (method !== "GET" || init.body != null || !headers) return undefined;
  return { url, method, headers, credentials: init.credentials };
};

/** The record in one order: header names in any letter case, in any order. */
const sameRequest = (a: RequestRecord, b: RequestRecord): boolean => {
  const canonical = ({ url, method, headers, credentials }: RequestRecord) =>
    JSON.stringify([
      url,
      method,
      credentials ?? null,
      Object.entries(headers)
        .map(([name, value]) => [name.toLowerCase(), value])
        .sort(([x = ""], [y = ""]) => x.localeCompare(y)),
    ]);
  return canonical(a) === canonical(b);
};

export const rememberForNextStart = (request: SentRequest): void => {
  const record = recordOf(request);
  if (!record) return;
  try {
    globalThis.localStorage?.setItem(AHEAD_ITEM, JSON.stringify(record));
  } catch {
    // Storage refused (full, or turned off): the next start sends its request itself.
  }
};

export const takeSentAhead = (request: SentRequest): Promise<Response> | undefined => {
  const holder = globalThis as { [AHEAD_GLOBAL]?: RequestRecord & { response?: unknown } };
  const ahead = holder[AHEAD_GLOBAL];
  const wanted = recordOf(request);
  const response = ahead?.response as Promise<Response> | undefined;
  if (!ahead || !wanted || typeof response?.then !== "function") return undefined;
  if (!sameRequest(ahead, wanted)) return undefined;
  // One answer serves one request: its body can be read only once.
  delete holder[AHEAD_GLOBAL];
  return response;
};
