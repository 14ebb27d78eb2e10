/*
 * Checks that the tile server's key goes only to that server's origin, on the phone and in the
 * browser. Both sides run through the same table of addresses but decide differently: the phone
 * hands a pattern to the mocked native manager, while the browser compares parsed origins on each
 * request. The browser tests depend on their order, because the registered settings live in a
 * module variable that each registration replaces.
 */
import { TransformRequestManager } from "@maplibre/maplibre-react-native";

import { readMapSettings } from "./settings";
import { registerTileRequestHeader, tileOriginPattern } from "./tileHeader";
import { registerTileRequestHeader as registerInBrowser, transformTileRequest } from "./tileHeader.web";

const KEY = "a".repeat(64);
/**
 * The base path is part of the host setting but not of the origin, which is why a tile outside
 * "/base" still gets the key.
 */
const settings = readMapSettings({ map: { tileHost: "https://tiles.example.com/base", tileKey: KEY } });

// Every address a map may request, and whether the key may go with it: only the tile server's own origin.
const REQUESTS: [string, string, boolean][] = [
  ["the style", "https://tiles.example.com/base/styles/light/style.json", true],
  ["a tile outside the base path", "https://tiles.example.com/data/v3/14/8000/5000.pbf", true],
  ["glyphs, with a query", "https://tiles.example.com?fonts=Noto", true],
  ["the origin itself", "https://tiles.example.com", true],
  ["another host", "https://cdn.example.org/sprite.png", false],
  ["a host that starts like it", "https://tiles.example.com.evil.test/style.json", false],
  ["a host that extends it", "https://tiles.example.comx/style.json", false],
  ["a subdomain of it", "https://a.tiles.example.com/style.json", false],
  ["the same host over plain HTTP", "http://tiles.example.com/base/styles/light/style.json", false],
  ["the same host on another port", "https://tiles.example.com:8443/style.json", false],
  ["the host as user info", "https://tiles.example.com@evil.test/style.json", false],
  ["the address inside a path", "https://evil.test/https://tiles.example.com/x", false],
];

describe("on the phone", () => {
  // The tests below count calls to this shared mock, so calls from an earlier test must not
  // remain.
  beforeEach(() => jest.mocked(TransformRequestManager.addHeader).mockClear());

  // Registration is repeated as maps open; the unchanged id is what lets a repeat replace the
  // header instead of adding another.
  it("registers the header with a stable id, matched to the tile server's origin", () => {
    expect(registerTileRequestHeader(settings)).toBe(true);
    expect(registerTileRequestHeader(settings)).toBe(true);
    const calls = jest.mocked(TransformRequestManager.addHeader).mock.calls;
    expect(calls).toHaveLength(2);
    expect(calls[0]?.[0]).toEqual({
      id: "tile-server-key",
      name: "x-api-key",
      value: KEY,
      match: tileOriginPattern("https://tiles.example.com"),
    });
    expect(calls[1]?.[0].id).toBe(calls[0]?.[0].id);
  });

  // The native side applies the header wherever the pattern is found in the address.
  it.each(REQUESTS)("%s", (_, url, sent) => {
    expect(new RegExp(tileOriginPattern(settings.tileOrigin)).test(url)).toBe(sent);
  });

  it("removes the header, and adds none, when the build has no key or no tile server", () => {
    // Each setting lacks one half, first the key and then the host; either gap is enough to take
    // the header away.
    for (const extra of [{ map: { tileHost: "https://tiles.example.com" } }, { map: { tileKey: KEY } }]) {
      expect(registerTileRequestHeader(readMapSettings(extra))).toBe(false);
    }
    expect(TransformRequestManager.addHeader).not.toHaveBeenCalled();
    expect(TransformRequestManager.removeHeader).toHaveBeenCalledWith("tile-server-key");
  });
});

describe("in the browser", () => {
  // Has to run before any other browser test, while the module still holds no settings.
  it("sends nothing before the registration", () => {
    expect(transformTileRequest("https://tiles.example.com/base/styles/light/style.json")).toEqual({
      url: "https://tiles.example.com/base/styles/light/style.json",
    });
  });

  it.each(REQUESTS)("%s", (_, url, sent) => {
    // Every row registers again with the same settings, so no row relies on the one before it.
    expect(registerInBrowser(settings)).toBe(true);
    // A refused request keeps its address and carries no headers entry. In the user info row,
    // parsing yields the host "evil.test", so the origins differ.
    expect(transformTileRequest(url)).toEqual(sent ? { url, headers: { "x-api-key": KEY } } : { url });
  });

  // The rows above left a key registered; settings without one must replace it, not be ignored.
  it("sends nothing once registered without a key", () => {
    expect(registerInBrowser(readMapSettings({ map: { tileHost: "https://tiles.example.com" } }))).toBe(
      false,
    );
    expect(transformTileRequest("https://tiles.example.com/style.json")).toEqual({
      url: "https://tiles.example.com/style.json",
    });
  });
});
