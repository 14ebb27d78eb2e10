// In the browser the key is added per request by the map's request transform, which asks this module: the key
// goes only to requests on the tile server's own origin.
import { mapSettings, tileRequestHeaders, type MapSettings } from "./settings";

let registered: MapSettings | undefined;

/** Registers the key header for every map of the page. Returns whether a key will be sent. */
export const registerTileRequestHeader = (settings: MapSettings = mapSettings): boolean => {
  registered = settings;
  return settings.tileKey !== "" && settings.tileOrigin !== "";
};

/** The map's request transform: the same address, with the key header when it goes to the tile server. */
export const transformTileRequest = (url: string): { url: string; headers?: Record<string, string> } => {
  const headers = registered ? tileRequestHeaders(url, registered) : {};
  return Object.keys(headers).length > 0 ? { url, headers } : { url };
};
