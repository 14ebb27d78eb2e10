// The start-up's settings request across two starts in the browser: the client keeps what it sent, the page's
// first script sends it again at the next start before the app's scripts load, and the client takes that answer.
import { readFileSync } from "node:fs";
import path from "node:path";

import { log } from "@/platform/log";
import { createFakeFetch, type FakeFetch } from "@/test/fakeFetch";

import type { Api, ApiFetch } from "./types";

jest.mock("@/platform/sentAhead", () => jest.requireActual("@/platform/sentAhead.web"));

const PAGE_SCRIPT = readFileSync(path.join(__dirname, "..", "..", "public", "request-ahead.js"), "utf8");

/** A start of the app: the page's first script runs, then a fresh copy of the app's modules loads. */
const start = () => {
  new Function(PAGE_SCRIPT)();
  let modules!: { createApi: typeof import("./createApi"); settings: typeof import("./groups/settings") };
  jest.isolateModules(() => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for each start */
    modules = { createApi: require("./createApi"), settings: require("./groups/settings") };
  });
  // Loading React Native again puts its own fetch in place.
  fake.install();
  const client = (): Promise<Api> =>
    modules.createApi.createApi({ tenant: "kelvora", channel: "app", auth: {}, domain: "https://api.test" });
  const settings = (fetch: ApiFetch, lang: string) => modules.settings.createSettings(fetch).tenant(lang);
  return { client, settings, askAhead: modules.createApi.askAhead };
};

const storage = new Map<string, string>();
let fake: FakeFetch;
const original = globalThis.fetch;

beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));
beforeEach(() => {
  storage.clear();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    },
  });
  fake = createFakeFetch({ "GET /settings": (r) => ({ body: { tenant: "kelvora", lang: r.query.lang } }) });
  fake.install();
});
afterEach(() => {
  globalThis.fetch = original;
  delete (globalThis as { __requestAhead?: unknown }).__requestAhead;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it("a start's settings request is sent by the page at the next start, and the client sends it no more", async () => {
  const first = start();
  expect(await first.settings(first.askAhead(await first.client()), "en")).toEqual({
    tenant: "kelvora",
    lang: "en",
  });
  expect(fake.requests).toHaveLength(1);

  const next = start();
  // The page's script sent it, with the client's own headers, before the app asked.
  expect(fake.requests).toHaveLength(2);
  expect(fake.requests[1]?.headers).toEqual(fake.requests[0]?.headers);
  expect(fake.requests[1]?.url).toBe(fake.requests[0]?.url);
  const answer = await next.settings(next.askAhead(await next.client()), "en");
  expect(answer).toEqual({ tenant: "kelvora", lang: "en" });
  expect(fake.requests).toHaveLength(2);
  // And the provider's identical request takes the answer asked ahead, as before.
  expect(await next.settings((await next.client()).fetch, "en")).toEqual(answer);
  expect(fake.requests).toHaveLength(2);
});

it("a start in another language sends its own request, and keeps that one for the start after", async () => {
  const first = start();
  await first.settings(first.askAhead(await first.client()), "en");
  const next = start();
  expect(await next.settings(next.askAhead(await next.client()), "it")).toEqual({
    tenant: "kelvora",
    lang: "it",
  });
  expect(fake.requests.map((r) => r.query.lang)).toEqual(["en", "en", "it"]);
  start();
  expect(fake.requests.map((r) => r.query.lang)).toEqual(["en", "en", "it", "it"]);
});

it("a request not asked ahead is not kept for the page", async () => {
  const first = start();
  await first.settings((await first.client()).fetch, "en");
  expect(storage.size).toBe(0);
  start();
  expect(fake.requests).toHaveLength(1);
});

it("an answer the page waits for too long fails the client's request as its own would", async () => {
  const first = start();
  await first.settings(first.askAhead(await first.client()), "en");
  fake.route("GET /settings", () => new Promise(() => undefined));
  const next = start();
  jest.useFakeTimers();
  try {
    const answer = next.settings(next.askAhead(await next.client()), "en");
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await answer).toMatchObject({ err: true, errMsg: { message: "No answer within 30 s" } });
    expect(fake.requests).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
