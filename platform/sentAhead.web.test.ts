/**
 * @jest-environment jsdom
 */
import { readFileSync } from "node:fs";
import path from "node:path";

import { AHEAD_ITEM, rememberForNextStart, takeSentAhead, type SentRequest } from "./sentAhead.web";

/**
 * The script the page really runs, read from disk: the tests thus hold it and the module to the
 * same storage item, record shape and global.
 */
const PAGE_SCRIPT = readFileSync(path.join(__dirname, "..", "public", "request-ahead.js"), "utf8");

/** The page loads: its first script runs with the browser's storage and fetch. */
const pageStarts = () => new Function(PAGE_SCRIPT)();

const SETTINGS: SentRequest = {
  url: "http://127.0.0.1:8080/api/settings?lang=en",
  init: {
    credentials: "include",
    method: "GET",
    headers: { Accept: "application/json", tenant: "kelvora", channel: "app", device: '{"os":"web"}' },
  },
};

let fetched: jest.Mock;
// The stored record and the global answer outlive a test, so both are cleared. The fresh fetch
// mock starts with no calls and with a successful answer.
beforeEach(() => {
  localStorage.clear();
  delete (window as { __requestAhead?: unknown }).__requestAhead;
  fetched = jest.fn(() => Promise.resolve({ status: 200 }));
  window.fetch = fetched as unknown as typeof fetch;
});

describe("the start-up request sent ahead", () => {
  it("is sent by the page at the next start exactly as the app sent it, and its answer serves it once", async () => {
    rememberForNextStart(SETTINGS);
    pageStarts();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledWith(SETTINGS.url, {
      method: "GET",
      headers: SETTINGS.init.headers,
      credentials: "include",
    });
    const answer = takeSentAhead({ url: SETTINGS.url, init: { ...SETTINGS.init } });
    // The very promise that fetch returned, not a copy; taking it also deletes the global, so the
    // second call finds nothing.
    expect(answer).toBe(fetched.mock.results[0]?.value);
    expect(takeSentAhead(SETTINGS)).toBeUndefined();
  });

  it("serves the same request with its header names in another case and order", () => {
    rememberForNextStart(SETTINGS);
    pageStarts();
    // Reversed and in upper case, "Accept" becomes "ACCEPT" and comes last. The comparison lowers
    // and sorts the names, so both sides come out equal; the values must still match exactly.
    const headers = Object.fromEntries(
      Object.entries(SETTINGS.init.headers as Record<string, string>)
        .reverse()
        .map(([name, value]) => [name.toUpperCase(), value]),
    );
    expect(takeSentAhead({ url: SETTINGS.url, init: { ...SETTINGS.init, headers } })).toBeDefined();
  });

  // Each case changes one thing that the comparison covers: address, headers or credentials. The
  // second replaces the whole header object, so it lacks the other headers too.
  it.each<[string, SentRequest]>([
    ["another language", { ...SETTINGS, url: SETTINGS.url.replace("lang=en", "lang=it") }],
    ["another header value", { ...SETTINGS, init: { ...SETTINGS.init, headers: { tenant: "brastel" } } }],
    ["other credentials", { ...SETTINGS, init: { ...SETTINGS.init, credentials: "omit" } }],
  ])("does not serve a request with %s, and stays for the one it matches", (_, other) => {
    rememberForNextStart(SETTINGS);
    pageStarts();
    expect(takeSentAhead(other)).toBeUndefined();
    // A mismatch returns before the global is deleted, so the answer is still there for the right
    // request.
    expect(takeSentAhead(SETTINGS)).toBeDefined();
  });

  it.each<[string, SentRequest]>([
    ["a POST", { ...SETTINGS, init: { ...SETTINGS.init, method: "POST" } }],
    ["a GET with a body", { ...SETTINGS, init: { ...SETTINGS.init, body: "{}" } }],
  ])("is never %s: nothing is kept for the page to send", (_, request) => {
    rememberForNextStart(request);
    expect(localStorage.getItem(AHEAD_ITEM)).toBeNull();
  });

  // These records are written straight to storage, since the app's own remember call would not
  // produce them. They test the checks the page's script makes before it sends anything.
  it.each([
    ["no record", undefined],
    ["a record that is not JSON", "{oops"],
    ["a POST", JSON.stringify({ url: "/api/x", method: "POST", headers: {} })],
    ["a script address", JSON.stringify({ url: "javascript:alert(1)", method: "GET", headers: {} })],
    ["a header that is not text", JSON.stringify({ url: "/api/x", method: "GET", headers: { a: 1 } })],
    ["headers as a list", JSON.stringify({ url: "/api/x", method: "GET", headers: [["a", "b"]] })],
    [
      "unknown credentials",
      JSON.stringify({ url: "/api/x", method: "GET", headers: {}, credentials: "all" }),
    ],
  ])("the page sends nothing for %s", (_, stored) => {
    if (stored !== undefined) localStorage.setItem(AHEAD_ITEM, stored);
    // A throw here would come from the page's first script, so a bad record has to be passed over
    // quietly.
    expect(pageStarts).not.toThrow();
    expect(fetched).not.toHaveBeenCalled();
    expect(takeSentAhead(SETTINGS)).toBeUndefined();
  });

  it("a failed answer reaches the client that takes it, and is no fault of the page before", async () => {
    // Replaces the successful answer for this test only; the next one gets a new mock.
    fetched.mockImplementation(() => Promise.reject(new TypeError("offline")));
    rememberForNextStart(SETTINGS);
    pageStarts();
    // Lets a timer turn pass while nobody has taken the answer, so the failure settles before the
    // client asks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The client gets the original rejection, not undefined: a request that failed ahead still
    // counts as sent.
    await expect(takeSentAhead(SETTINGS)).rejects.toThrow("offline");
  });
});
