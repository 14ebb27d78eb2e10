import { log } from "@/platform/log";
import { cookieStore } from "@/platform/cookies";
import { deviceInfo } from "@/platform/deviceInfo";

import { AUTH_COOKIE, cookieRecord, firstCookiePair } from "./cookie";
import { openErrorRoute } from "./errorRoute";
import { createChatbot } from "./groups/chatbot";
import { createGeocoder } from "./groups/geocoder";
import { createOtp } from "./groups/otp";
import { exchange, headerJson, type RequestContext } from "./request";
import type { Api, ApiFetch, ApiRequest, CreateApiOptions } from "./types";

/** Requests in flight, for every client of the app: identical requests share one exchange. */
const inFlight = new Map<string, Promise<unknown>>();

/** Answers asked for ahead of need: each goes to the first identical request through any client, once. */
const earlyAnswers = new Map<string, Promise<unknown>>();

/** The requests asked for ahead of need: the start-up's own, which the page may send at the next start. */
const askedAhead = new Set<string>();

/** The caller's record as it stands: field order counts, defaults are not filled in. */
const requestKey = (request: ApiRequest): string | undefined => {
  try {
    return JSON.stringify(request);
  } catch {
    // Not JSON-able (a cycle, a BigInt): it cannot be merged, and the exchange reports the bad body.
    return undefined;
  }
};

const signInStoreFault = (error: unknown): never => {
  log.error("⛔ sign-in store failed:", error instanceof Error ? error.message : String(error));
  openErrorRoute();
  throw error;
};

export const createApi = async ({
  tenant,
  channel,
  auth,
  domain,
  useCookies = true,
}: CreateApiOptions): Promise<Api> => {
  const device = headerJson(deviceInfo);

  const context = (): RequestContext => ({
    domain,
    tenant,
    channel,
    platform: deviceInfo.os,
    device,
    bearer: !useCookies && typeof auth.token === "string" && auth.token !== "" ? auth.token : undefined,
  });

  const writeCookie = (name: string, value: string) =>
    cookieStore.set(domain, cookieRecord(domain, name, value));

  const work = async (request: ApiRequest, key: string | undefined): Promise<unknown> => {
    if (useCookies) {
      try {
        const held = (await cookieStore.get(domain))[AUTH_COOKIE];
        // Writing it again moves its expiry a month ahead.
        if (held) await writeCookie(AUTH_COOKIE, held.value);
      } catch (error) {
        signInStoreFault(error);
      }
    }
    const sentAhead = key !== undefined && askedAhead.has(key);
    const { result, headers } = await exchange(request, context(), { sentAhead });
    if (useCookies && headers) {
      const pair = firstCookiePair(headers.get("set-cookie") ?? "");
      if (pair) {
        try {
          await writeCookie(pair.name, pair.value);
        } catch (error) {
          signInStoreFault(error);
        }
      }
    }
    return result;
  };

  const fetch = ((request: ApiRequest) => {
    const key = requestKey(request);
    const early = key === undefined ? undefined : earlyAnswers.get(key);
    if (key !== undefined && early) {
      earlyAnswers.delete(key);
      return early;
    }
    const pending = key === undefined ? undefined : inFlight.get(key);
    if (pending) return pending;
    const answer = (async () => {
      try {
        return await work(request, key);
      } finally {
        if (key !== undefined) inFlight.delete(key);
      }
    })();
    if (key !== undefined) inFlight.set(key, answer);
    return answer;
  }) as ApiFetch;

  const otp = createOtp(fetch);
  const chatbot = createChatbot(fetch);
  const geocoder = createGeocoder(fetch);
  return { fetch, otp, chatbot, geocoder };
};

/**
 * A fetch over `api` that sends at once and keeps the answer for the first identical request of any client,
 * which then sends nothing: for a request the app will make anyway, started before its caller is ready.
 */
export const askAhead = (api: Api): ApiFetch =>
  ((request: ApiRequest) => {
    const key = requestKey(request);
    if (key !== undefined) askedAhead.add(key);
    const answer = api.fetch(request);
    if (key !== undefined) earlyAnswers.set(key, answer);
    return answer;
  }) as ApiFetch;
