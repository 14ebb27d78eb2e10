// The tile server wants its key on every style, tile, glyph and sprite request, and on nothing else: the native
// map sends the header only to addresses on the tile server's own origin.
import { TransformRequestManager } from "@maplibre/maplibre-react-native";

import { log } from "@/platform/log";

import { mapSettings, type MapSettings } from "./settings";

const HEADER_ID = "tile-server-key";

const escapeRegex = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The pattern the native side tests request addresses against (it looks for a match anywhere in the address):
 * anchored at the start and ended at the origin's edge, so "https://tiles.example.com.evil.test" stays out.
 */
export const tileOriginPattern = (origin: string): string => `^${escapeRegex(origin)}(?:[/?#]|$)`;

/**
 * Registers the key header for the whole app. Called once at app start and again by every map as it opens
 * (the same header id, so a repeat replaces it). Returns whether a header is now registered.
 */
export const registerTileRequestHeader = (settings: MapSettings = mapSettings): boolean => {
  if (settings.tileKey === "" || settings.tileOrigin === "") {
    TransformRequestManager.removeHeader(HEADER_ID);
    return false;
  }
  try {
    TransformRequestManager.addHeader({
      id: HEADER_ID,
      name: "x-api-key",
      value: settings.tileKey,
      match: tileOriginPattern(settings.tileOrigin),
    });
    return true;
  } catch (error) {
    log.warn("🗺️ could not register the tile server header", error);
    return false;
  }
};
