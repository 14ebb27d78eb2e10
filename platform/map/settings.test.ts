/*
 * Checks how untyped build settings become a tile server base, origin and key, and what is derived
 * from them: style addresses, request headers and the test probe flag. Each test passes its own
 * settings object, so the real app config plays no part in the results. Only the tests of a
 * page-relative address touch shared state, the global location, and they put it back.
 */
import { log } from "@/platform/log";

import { mapStyleUrl, readMapSettings, readMapTestProbe, tileRequestHeaders } from "./settings";

// Refused tile addresses log a warning, and several rows below are refused on purpose.
beforeAll(() => log.silence(true));
afterAll(() => log.silence(false));

/**
 * Runs a callback as if the page had this origin, or none. The callback must be synchronous, since
 * the old location returns as soon as it ends.
 */
const withPage = (origin: string | undefined, run: () => void) => {
  const g = globalThis as { location?: unknown };
  const saved = g.location;
  g.location = origin === undefined ? undefined : { origin };
  try {
    run();
  } finally {
    // Sits in the finally block so that a failed expectation does not leave the fake origin to
    // later tests.
    g.location = saved;
  }
};

describe("readMapSettings", () => {
  it.each([
    ["an HTTPS host", "https://tiles.example.com/", "https://tiles.example.com", "https://tiles.example.com"],
    [
      "a host with a base path",
      "https://maps.example.com/v2/",
      "https://maps.example.com/v2",
      "https://maps.example.com",
    ],
    ["plain HTTP on loopback", "http://127.0.0.1:4010", "http://127.0.0.1:4010", "http://127.0.0.1:4010"],
    [
      "plain HTTP elsewhere, raised to HTTPS for the key's sake",
      "http://tiles.example.com",
      "https://tiles.example.com",
      "https://tiles.example.com",
    ],
    ["credentials in the address", "https://user:pw@tiles.example.com", "", ""],
    ["a query", "https://tiles.example.com/?k=1", "", ""],
    ["not an address", "tiles", "", ""],
    ["another scheme", "ftp://tiles.example.com", "", ""],
    ["nothing", undefined, "", ""],
  ])("%s", (_, tileHost, host, origin) => {
    // The key is read apart from the address, so it stays "k" even where the address is refused.
    expect(readMapSettings({ map: { tileHost, tileKey: "k" } })).toEqual({
      tileHost: host,
      tileOrigin: origin,
      tileKey: "k",
    });
  });

  it("reads a path as one on the page's own origin (the browser demo)", () => {
    // The path is appended to the page's origin before parsing. That origin is loopback, so it
    // keeps plain HTTP.
    withPage("http://127.0.0.1:5173", () =>
      expect(readMapSettings({ map: { tileHost: "/tiles" } })).toEqual({
        tileHost: "http://127.0.0.1:5173/tiles",
        tileOrigin: "http://127.0.0.1:5173",
        tileKey: "",
      }),
    );
    // With no page origin there is nothing to put the path on, so the host ends up empty.
    withPage(undefined, () => expect(readMapSettings({ map: { tileHost: "/tiles" } }).tileHost).toBe(""));
  });

  it("trims the key and takes only text", () => {
    // A pasted key may carry spaces; a number is not turned into text but counts as no key.
    expect(readMapSettings({ map: { tileKey: "  abc  " } }).tileKey).toBe("abc");
    expect(readMapSettings({ map: { tileKey: 42 } }).tileKey).toBe("");
    expect(readMapSettings(undefined)).toEqual({ tileHost: "", tileOrigin: "", tileKey: "" });
  });
});

describe("mapStyleUrl", () => {
  const settings = readMapSettings({ map: { tileHost: "https://tiles.example.com/base" } });
  // The theme is compared with "dark" and never copied into the address, so "../../admin" cannot
  // change the path.
  it.each([
    ["light", "https://tiles.example.com/base/styles/light/style.json"],
    ["dark", "https://tiles.example.com/base/styles/dark/style.json"],
    [null, "https://tiles.example.com/base/styles/light/style.json"],
    ["../../admin", "https://tiles.example.com/base/styles/light/style.json"],
    [{ value: "dark" }, "https://tiles.example.com/base/styles/light/style.json"],
  ])("theme %p", (theme, url) => expect(mapStyleUrl(theme, settings)).toBe(url));

  it("gives no address when the build names no tile server", () =>
    expect(mapStyleUrl("dark", readMapSettings({}))).toBeUndefined());
});

// The origin matches here, so the empty key alone must suppress the header, instead of sending one
// with an empty value.
it("sends no header at all while the build has no key", () => {
  const settings = readMapSettings({ map: { tileHost: "https://tiles.example.com" } });
  expect(tileRequestHeaders("https://tiles.example.com/styles/light/style.json", settings)).toEqual({});
});

describe("readMapTestProbe", () => {
  // Only the boolean counts: the text "true" leaves the probe off.
  it.each([
    [{ map: { testProbe: true } }, true],
    [{ map: { testProbe: "true" } }, false],
    [{ map: {} }, false],
    [undefined, false],
  ])("reads %j as %s", (extra, on) => {
    expect(readMapTestProbe(extra)).toBe(on);
  });
});
