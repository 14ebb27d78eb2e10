// What of a screen's layers can go on the map, worked out the same way on the phone and in the browser.
import { log } from "@/platform/log";

import type { MapBitmap, MapLayerSpec } from "./types";

/** The ids a loaded style holds. */
export interface StyleDescription {
  layerIds: readonly string[];
  sourceIds: readonly string[];
}

export interface SkippedLayer {
  id: string;
  reason: string;
}

export interface LayerPlan {
  /** The layers to draw, in list order. */
  layers: MapLayerSpec[];
  /** Layers that need the style, whose description is not known yet. */
  waiting: MapLayerSpec[];
  skipped: SkippedLayer[];
}

const anchorOf = (layer: MapLayerSpec): string | undefined => layer.belowLayerId ?? layer.aboveLayerId;

/**
 * Splits the layers into those that can be drawn and those to leave out. A layer needs its source (one of the
 * map's own or one of the style's) and its anchor layer (one of the style's or an own layer drawn before it);
 * without them a map library would fail to add it, or add it in the wrong place.
 */
export const planLayers = (
  layers: readonly MapLayerSpec[],
  ownSourceIds: readonly string[],
  style: StyleDescription | undefined,
): LayerPlan => {
  const plan: LayerPlan = { layers: [], waiting: [], skipped: [] };
  const own = new Set(ownSourceIds);
  const styleSources = new Set(style?.sourceIds);
  const drawn = new Set(style?.layerIds);
  const seen = new Set<string>();
  for (const layer of layers) {
    if (seen.has(layer.id)) {
      plan.skipped.push({ id: layer.id, reason: "its id is already taken by an earlier layer" });
      continue;
    }
    seen.add(layer.id);
    const anchor = anchorOf(layer);
    const needsStyle = !own.has(layer.source) || (anchor !== undefined && !drawn.has(anchor));
    if (needsStyle && style === undefined) {
      plan.waiting.push(layer);
      continue;
    }
    if (!own.has(layer.source) && !styleSources.has(layer.source)) {
      plan.skipped.push({ id: layer.id, reason: `the style has no source "${layer.source}"` });
      continue;
    }
    if (anchor !== undefined && !drawn.has(anchor)) {
      plan.skipped.push({ id: layer.id, reason: `the style has no layer "${anchor}" to place it by` });
      continue;
    }
    plan.layers.push(layer);
    drawn.add(layer.id);
  }
  return plan;
};

const warned = new Set<string>();

/** Warns once per style and layer: the plan is worked out again at every render. */
export const warnSkipped = (styleUrl: string | undefined, skipped: readonly SkippedLayer[]): void => {
  for (const { id, reason } of skipped) {
    const key = `${styleUrl ?? ""}\n${id}\n${reason}`;
    if (warned.has(key)) continue;
    warned.add(key);
    log.warn(`🗺️ layer "${id}" left out: ${reason}`);
  }
};

export const bitmapImageId = (bitmap: MapBitmap): string =>
  typeof bitmap === "number" ? `bitmap-${bitmap}` : `bitmap-${bitmap.uri}`;

const isBitmap = (value: unknown): value is MapBitmap =>
  typeof value === "number" ||
  (typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { uri?: unknown }).uri === "string");

/**
 * Gives every bitmap that a layer uses as its `icon-image` an id in the image registry, so that both map libraries
 * see plain ids. Returns the layers with those ids and the registry with the bitmaps added.
 */
export const collectImages = (
  layers: readonly MapLayerSpec[],
  images: Readonly<Record<string, MapBitmap>> = {},
): { layers: MapLayerSpec[]; images: Record<string, MapBitmap> } => {
  const registry: Record<string, MapBitmap> = { ...images };
  const out = layers.map((layer) => {
    if (layer.type !== "symbol") return layer;
    const icon = layer.layout?.["icon-image"];
    if (!isBitmap(icon)) return layer;
    const id = bitmapImageId(icon);
    registry[id] = icon;
    return { ...layer, layout: { ...layer.layout, "icon-image": id } };
  });
  return { layers: out, images: registry };
};
