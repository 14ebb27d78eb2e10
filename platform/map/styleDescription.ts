// The phone's map library cannot list what a style holds, so the map reads the style document itself (once per
// address) to know which sources and layers the screen's layers may use.
import { useEffect, useState } from "react";

import { log } from "@/platform/log";

import type { StyleDescription } from "./layerPlan";
import { tileRequestHeaders } from "./settings";

const EMPTY: StyleDescription = { layerIds: [], sourceIds: [] };
const cache = new Map<string, Promise<StyleDescription>>();

/** The ids of a style document; anything that is not one gives an empty description. */
export const describeStyle = (document: unknown): StyleDescription => {
  const doc = (typeof document === "object" && document !== null ? document : {}) as {
    layers?: unknown;
    sources?: unknown;
  };
  const layerIds = Array.isArray(doc.layers)
    ? doc.layers
        .map((layer) => (layer as { id?: unknown } | null)?.id)
        .filter((id): id is string => typeof id === "string")
    : [];
  const sourceIds =
    typeof doc.sources === "object" && doc.sources !== null && !Array.isArray(doc.sources)
      ? Object.keys(doc.sources)
      : [];
  return { layerIds, sourceIds };
};

const load = async (url: string): Promise<StyleDescription> => {
  try {
    const response = await fetch(url, { headers: tileRequestHeaders(url) });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return describeStyle(await response.json());
  } catch (error) {
    log.warn("🗺️ could not read the map style; layers that need it are left out", error);
    cache.delete(url);
    return EMPTY;
  }
};

/** The description of the style at `url`: undefined while it loads, empty when it could not be read. */
export const useStyleDescription = (
  url: string | undefined,
  needed: boolean,
): StyleDescription | undefined => {
  const [known, setKnown] = useState<{ url: string; style: StyleDescription }>();
  useEffect(() => {
    if (!needed || url === undefined) return;
    let live = true;
    let pending = cache.get(url);
    if (!pending) {
      pending = load(url);
      cache.set(url, pending);
    }
    void pending.then((style) => {
      if (live) setKnown({ url, style });
    });
    return () => {
      live = false;
    };
  }, [url, needed]);
  if (url === undefined) return EMPTY;
  return known?.url === url ? known.style : undefined;
};
