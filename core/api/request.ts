import { log } from "@/platform/log";
import { cookieHttpOptions } from "@/platform/cookies";
import { rememberForNextStart, takeSentAhead } from "@/platform/sentAhead";

import { encodeQuery } from "./query";
import type { ApiErrorRecord, ApiRequest } from "./types";

/** What a client adds to every request it builds. */
export interface RequestContext {
  domain: string;
  tenant: string;
  channel: string;
  platform: string;
  /** JSON text of the device-information record. */
  device: string;
  /** Sent as a Bearer header; undefined when the sign-in travels as a cookie. */
  bearer: string | undefined;
}

export interface HttpRequest {
  url: string;
  init: RequestInit;
}

/** Answers taking longer count as a network fault; the phone's HTTP layer alone may never give up. */
export const REQUEST_TIMEOUT_MS = 30_000;

const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

const OWN_FIELDS = new Set(["method", "path", "body", "params", "headers", "overrideDomain"]);

/** Lays `extra` over `base`, a header of the same name in any letter case replacing the earlier one. */
const mergeHeaders = (base: Record<string, string>, extra: Record<string, string> | undefined) => {
  const merged = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
};

/** Throws when the request cannot be built (a date that has no ISO text, a body that is not JSON-able). */
export const buildHttpRequest = (request: ApiRequest, ctx: RequestContext): HttpRequest => {
  const method = (
    typeof request.method === "string" && request.method ? request.method : "GET"
  ).toUpperCase();
  const base =
    typeof request.overrideDomain === "string" && request.overrideDomain !== ""
      ? request.overrideDomain
      : ctx.domain;
  const query = request.params != null ? `?${encodeQuery(request.params)}` : "";
  const url = `${base}${request.path ?? ""}${query}`;

  let headers = mergeHeaders(
    {
      Accept: "application/json",
      "Content-Type": "application/json",
      tenant: ctx.tenant,
      channel: ctx.channel,
      platform: ctx.platform,
      device: ctx.device,
    },
    request.headers,
  );
  if (ctx.bearer) headers = mergeHeaders(headers, { Authorization: `Bearer ${ctx.bearer}` });

  const options: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(request)) {
    if (!OWN_FIELDS.has(field)) options[field] = value;
  }
  const init: RequestInit = { ...cookieHttpOptions, ...options, method, headers };
  if (BODY_METHODS.has(method) && request.body !== null) {
    const text = JSON.stringify(request.body === undefined ? {} : request.body);
    if (text !== undefined) init.body = text;
  }
  return { url, init };
};

/** JSON text with every non-ASCII character escaped: a header value must stay within Latin-1. */
export const headerJson = (value: unknown): string =>
  JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );

export const failure = (statusCode: number, message: unknown): ApiErrorRecord => ({
  err: true,
  errMsg: { statusCode, error: "Error", message },
});

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What went into the log: the method and the address without its query values. */
const logLine = (method: string | undefined, url: string): string => {
  const q = url.indexOf("?");
  return `🌐 ${method ?? "GET"} ${q < 0 ? url : `${url.slice(0, q)}?…`}`;
};

const sendWithTimeout = async (url: string, init: RequestInit): Promise<Response> => {
  // The page may have sent this very request before the app's scripts loaded: its answer is shared.
  const sentAhead = takeSentAhead({ url, init });
  if (init.signal && !sentAhead) return globalThis.fetch(url, init);
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      sentAhead ?? globalThis.fetch(url, { ...init, signal: controller.signal }),
      timeout,
    ]);
  } catch (error) {
    throw timedOut ? new Error(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`) : error;
  } finally {
    clearTimeout(timer);
  }
};

export interface Exchange {
  result: unknown;
  /** The answer's headers; absent when no answer came. */
  headers: Headers | undefined;
}

/**
 * One HTTP round trip. Never throws: every fault becomes an error record. A request the start-up sends ahead is
 * kept for the next start, so that the page can send it before the app's scripts have loaded.
 */
export const exchange = async (
  request: ApiRequest,
  ctx: RequestContext,
  { sentAhead = false }: { sentAhead?: boolean } = {},
): Promise<Exchange> => {
  let headers: Headers | undefined;
  try {
    const { url, init } = buildHttpRequest(request, ctx);
    if (sentAhead) rememberForNextStart({ url, init });
    log.info(logLine(init.method, url));
    const response = await sendWithTimeout(url, init);
    headers = response.headers;
    if (response.status === 204) return { result: {}, headers };
    const body: unknown = JSON.parse(await response.text());
    return { result: response.status === 200 ? body : failure(response.status, body), headers };
  } catch (error) {
    return { result: failure(500, failureText(error)), headers };
  }
};
