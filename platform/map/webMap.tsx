// The map in the browser, over maplibre-gl. This module is loaded on demand (see index.web.tsx): the library is
// about 1 MB and must stay out of the entry bundle.
import { Asset } from "expo-asset";
import {
  Map as GlMap,
  type LayerSpecification,
  type MapLibreEvent,
  type MapMouseEvent,
  type GeoJSONSource as GlGeoJSONSource,
  setWorkerUrl,
} from "maplibre-gl";
import { type ReactElement, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { log } from "@/platform/log";

import { collectImages, planLayers, type StyleDescription, warnSkipped } from "./layerPlan";
import { mapTestProbe } from "./settings";
import { registerTileRequestHeader, transformTileRequest } from "./tileHeader.web";
import type { LngLat, MapAnnotation, MapBitmap, MapLayerSpec, MapSource, MapViewProps } from "./types";

/** The worker and the library's style sheet are served next to the app (copied to public/), not bundled. */
export const WORKER_PATH = "/maplibre-gl-worker.mjs";
export const STYLESHEET_PATH = "/maplibre-gl.css";

/**
 * Adds the library's style sheet to the page once; settles when it has loaded (or failed: the map still works,
 * only its own controls and markers would lack their look). A style sheet in the page's head would hold up the
 * first paint of every start, map or not.
 */
const addStylesheet = (): Promise<void> => {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.head || doc.querySelector("link[data-map-stylesheet]")) return Promise.resolve();
  return new Promise((resolve) => {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = STYLESHEET_PATH;
    link.setAttribute("data-map-stylesheet", "");
    link.onload = () => resolve();
    link.onerror = () => {
      log.warn("🗺️ the map style sheet could not be loaded");
      resolve();
    };
    doc.head.appendChild(link);
  });
};

export const stylesheetReady: Promise<void> = addStylesheet();

/** Touch-sized box around a press, as the phone's map uses. */
const HIT = 22;

/** Property by which a pressed feature is traced back to the feature the screen gave. */
const INDEX = "__featureIndex";

const EMPTY_STYLE = { version: 8 as const, sources: {}, layers: [] };

let workerSet = false;
const pointToWorker = (): void => {
  if (workerSet) return;
  const location = (globalThis as { location?: { href?: string } }).location;
  setWorkerUrl(location?.href ? new URL(WORKER_PATH, location.href).href : WORKER_PATH);
  workerSet = true;
};

/** The browser suite's view of the open maps (test builds only): it asks them what they drew. */
const probe = (): GlMap[] | undefined => {
  if (!mapTestProbe) return undefined;
  const page = globalThis as { __openMaps?: GlMap[] };
  page.__openMaps ??= [];
  return page.__openMaps;
};

const imageCache = new Map<string, Promise<{ data: unknown }>>();
const bitmapUri = (bitmap: MapBitmap): string =>
  typeof bitmap === "number" ? Asset.fromModule(bitmap).uri : bitmap.uri;

const featuresOf = (data: MapSource["data"]): GeoJSON.Feature[] =>
  data.type === "FeatureCollection" ? data.features : [data];

/** The source data with each feature's place in the list, so presses can hand back the screen's own features. */
const tagged = (data: MapSource["data"]): GeoJSON.FeatureCollection => ({
  type: "FeatureCollection",
  features: featuresOf(data).map((f, i) => ({ ...f, properties: { ...f.properties, [INDEX]: i } })),
});

const glLayer = (layer: MapLayerSpec): LayerSpecification => {
  const out: Record<string, unknown> = { id: layer.id, type: layer.type, source: layer.source };
  if (layer.sourceLayer !== undefined) out["source-layer"] = layer.sourceLayer;
  if (layer.filter !== undefined) out.filter = layer.filter;
  if (layer.minzoom !== undefined) out.minzoom = layer.minzoom;
  if (layer.maxzoom !== undefined) out.maxzoom = layer.maxzoom;
  if (layer.paint !== undefined) out.paint = layer.paint;
  if (layer.layout !== undefined) out.layout = layer.layout;
  // The map libraries carry different versions of the style language's types; a layer is written in the fields
  // both read.
  return out as unknown as LayerSpecification;
};

const centerOf = (map: GlMap): LngLat => {
  const c = map.getCenter();
  return [c.lng, c.lat];
};

const regionOf = (map: GlMap, event: MapLibreEvent<unknown>) => ({
  center: centerOf(map),
  zoom: map.getZoom(),
  userInteraction: (event as { originalEvent?: unknown }).originalEvent !== undefined,
});

const ANCHOR_SHIFT: Record<NonNullable<MapAnnotation["anchor"]>, [`${number}%`, `${number}%`]> = {
  center: ["-50%", "-50%"],
  top: ["-50%", "0%"],
  bottom: ["-50%", "-100%"],
  left: ["0%", "-50%"],
  right: ["-100%", "-50%"],
};

interface Synced {
  sources: Map<string, MapSource["data"]>;
  layers: Map<string, string>;
}

export function WebMap({
  styleUrl,
  center,
  zoom,
  animationDuration = 0,
  minZoom,
  maxZoom,
  maxBounds,
  zoomEnabled = true,
  scrollEnabled = true,
  sources = [],
  layers = [],
  images,
  annotations = [],
  onRegionWillChange,
  onRegionDidChange,
  onDidFinishLoadingMap,
  onDidFinishRenderingMapFully,
  style,
  testID,
  ref,
}: MapViewProps): ReactElement {
  const container = useRef<View>(null);
  const mapRef = useRef<GlMap | null>(null);
  // Counts style loads: every load empties the map of its sources, layers and images.
  const [styleLoads, setStyleLoads] = useState(0);
  const styleDescription = useRef<StyleDescription | undefined>(undefined);
  const synced = useRef<Synced>({ sources: new Map(), layers: new Map() });
  const [, setMoves] = useState(0);

  const collected = useMemo(() => collectImages(layers, images), [layers, images]);
  const ownSourceIds = useMemo(() => sources.map((s) => s.id), [sources]);
  const plan = planLayers(
    collected.layers,
    ownSourceIds,
    styleLoads > 0 ? styleDescription.current : undefined,
  );

  // Event handlers read the latest props through this.
  const current = {
    onRegionWillChange,
    onRegionDidChange,
    onDidFinishLoadingMap,
    onDidFinishRenderingMapFully,
    sources,
    plan,
    images: collected.images,
    animationDuration,
    maxBounds,
  };
  const latest = useRef(current);
  latest.current = current;
  // What the map is made with; later changes reach it through the effects below.
  const opening = useRef({ styleUrl, center, zoom, minZoom, maxZoom, maxBounds });

  useEffect(() => {
    pointToWorker();
    registerTileRequestHeader();
    const { styleUrl: firstUrl, center, zoom, minZoom, maxZoom, maxBounds } = opening.current;
    const map = new GlMap({
      // The browser draws a view as an element of the page.
      container: container.current as unknown as HTMLElement,
      style: firstUrl ?? EMPTY_STYLE,
      center,
      zoom,
      minZoom,
      maxZoom,
      maxBounds: maxBounds && [
        [maxBounds[0], maxBounds[1]],
        [maxBounds[2], maxBounds[3]],
      ],
      attributionControl: false,
      transformRequest: (url) => transformTileRequest(url),
    });
    mapRef.current = map;
    probe()?.push(map);
    // Pictures load when a layer first needs them (again after a style change), each address once per page.
    map.setMissingStyleImageResolver(async (id) => {
      const bitmap = latest.current.images[id];
      if (bitmap === undefined) return;
      const uri = bitmapUri(bitmap);
      let pending = imageCache.get(uri);
      if (!pending) {
        pending = map.loadImage(uri) as Promise<{ data: unknown }>;
        imageCache.set(uri, pending);
      }
      try {
        const { data } = await pending;
        if (!map.hasImage(id)) map.addImage(id, data as ImageBitmap);
      } catch (error) {
        imageCache.delete(uri);
        log.warn(`🗺️ map image "${id}" could not be loaded`, error);
      }
    });
    map.on("style.load", () => {
      const doc = map.getStyle();
      styleDescription.current = {
        layerIds: doc.layers.map((l) => l.id),
        sourceIds: Object.keys(doc.sources),
      };
      synced.current = { sources: new Map(), layers: new Map() };
      setStyleLoads((n) => n + 1);
      latest.current.onDidFinishLoadingMap?.();
    });
    map.on("idle", () => latest.current.onDidFinishRenderingMapFully?.());
    map.on("movestart", (e) => latest.current.onRegionWillChange?.(regionOf(map, e)));
    map.on("moveend", (e) => latest.current.onRegionDidChange?.(regionOf(map, e)));
    let frame: number | undefined;
    map.on("move", () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        setMoves((n) => n + 1);
      });
    });
    map.on("click", (e: MapMouseEvent) => {
      const { sources: given, plan: current } = latest.current;
      const pressable = new Map(given.filter((s) => s.onPress).map((s) => [s.id, s]));
      const layerIds = current.layers.filter((l) => pressable.has(l.source)).map((l) => l.id);
      if (layerIds.length === 0) return;
      const { x, y } = e.point;
      const hits = map.queryRenderedFeatures(
        [
          [x - HIT, y - HIT],
          [x + HIT, y + HIT],
        ],
        { layers: layerIds },
      );
      const top = hits[0];
      const source = top && pressable.get(top.source);
      if (!source) return;
      const own = featuresOf(source.data);
      const seen = new Set<number>();
      const features: GeoJSON.Feature[] = [];
      for (const hit of hits) {
        const index = hit.source === source.id ? hit.properties?.[INDEX] : undefined;
        const feature = typeof index === "number" ? own[index] : undefined;
        if (feature === undefined || seen.has(index as number)) continue;
        seen.add(index as number);
        features.push(feature);
      }
      if (features.length === 0) return;
      source.onPress?.({ features, lngLat: [e.lngLat.lng, e.lngLat.lat], point: [x, y] });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      mapRef.current = null;
      const open = probe();
      const at = open?.indexOf(map) ?? -1;
      if (at >= 0) open?.splice(at, 1);
      map.remove();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getZoom: () => {
        const map = mapRef.current;
        return map ? Promise.resolve(map.getZoom()) : Promise.reject(new Error("the map is not open"));
      },
      getCenter: () => {
        const map = mapRef.current;
        return map ? Promise.resolve(centerOf(map)) : Promise.reject(new Error("the map is not open"));
      },
      flyTo: (to, { zoom: z, duration = 0 } = {}) => {
        const map = mapRef.current;
        if (!map) return;
        if (duration === 0) map.jumpTo({ center: to, zoom: z });
        else map.flyTo({ center: to, zoom: z, duration });
      },
      fitBounds: (bounds, { padding, duration = 0 } = {}) =>
        mapRef.current?.fitBounds(
          [
            [bounds[0], bounds[1]],
            [bounds[2], bounds[3]],
          ],
          {
            padding:
              typeof padding === "object" ? { top: 0, right: 0, bottom: 0, left: 0, ...padding } : padding,
            duration,
          },
        ),
    }),
    [],
  );

  // A new style address: the map drops what it holds and loads the style; "style.load" brings it all back.
  const firstStyle = useRef(styleUrl);
  useEffect(() => {
    if (styleUrl === firstStyle.current) return;
    firstStyle.current = styleUrl;
    mapRef.current?.setStyle(styleUrl ?? EMPTY_STYLE, { diff: false });
  }, [styleUrl]);

  // The camera moves when a value changes, not when a caller passes an equal new array.
  const [lng, lat] = center ?? [];
  const firstCamera = useRef(true);
  useEffect(() => {
    if (firstCamera.current) {
      firstCamera.current = false;
      return;
    }
    const map = mapRef.current;
    if (!map) return;
    const to = lng === undefined || lat === undefined ? {} : { center: [lng, lat] as LngLat };
    // A new duration alone does not move the camera.
    const duration = latest.current.animationDuration;
    if (duration > 0) map.easeTo({ ...to, zoom, duration });
    else map.jumpTo({ ...to, zoom });
  }, [lng, lat, zoom]);

  // The bounds change when a value changes, not when a caller passes an equal new array.
  const boundsKey = maxBounds?.join(",");
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const bounds = latest.current.maxBounds;
    map.setMinZoom(minZoom ?? null);
    map.setMaxZoom(maxZoom ?? null);
    map.setMaxBounds(
      bounds
        ? [
            [bounds[0], bounds[1]],
            [bounds[2], bounds[3]],
          ]
        : null,
    );
  }, [minZoom, maxZoom, boundsKey]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    for (const handler of [map.scrollZoom, map.touchZoomRotate, map.doubleClickZoom])
      if (zoomEnabled) handler.enable();
      else handler.disable();
    if (scrollEnabled) map.dragPan.enable();
    else map.dragPan.disable();
  }, [zoomEnabled, scrollEnabled]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map || styleLoads === 0) return;
    warnSkipped(styleUrl, plan.skipped);
    const state = synced.current;
    const wanted = new Map(plan.layers.map((l) => [l.id, JSON.stringify(glLayer(l))]));
    for (const [id, definition] of state.layers)
      if (wanted.get(id) !== definition) {
        if (map.getLayer(id)) map.removeLayer(id);
        state.layers.delete(id);
      }
    const listed = new Set(sources.map((s) => s.id));
    for (const id of state.sources.keys())
      if (!listed.has(id)) {
        if (map.getSource(id)) map.removeSource(id);
        state.sources.delete(id);
      }
    for (const source of sources) {
      const previous = state.sources.get(source.id);
      if (previous === source.data) continue;
      const existing = map.getSource(source.id) as GlGeoJSONSource | undefined;
      if (previous !== undefined && existing) existing.setData(tagged(source.data));
      else map.addSource(source.id, { type: "geojson", data: tagged(source.data) });
      state.sources.set(source.id, source.data);
    }
    plan.layers.forEach((layer, i) => {
      if (state.layers.has(layer.id)) return;
      let beforeId: string | undefined;
      if (layer.belowLayerId !== undefined) beforeId = layer.belowLayerId;
      else if (layer.aboveLayerId !== undefined) {
        const order = map.getLayersOrder();
        beforeId = order[order.indexOf(layer.aboveLayerId) + 1];
      } else beforeId = plan.layers.slice(i + 1).find((l) => state.layers.has(l.id))?.id;
      try {
        map.addLayer(glLayer(layer), beforeId);
        state.layers.set(layer.id, wanted.get(layer.id) ?? "");
      } catch (error) {
        log.warn(`🗺️ layer "${layer.id}" could not be added`, error);
      }
    });
  });

  const map = mapRef.current;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* The library's own class makes the container relative: it takes its size from the flex layout. */}
      <View ref={container} style={styles.fill} />
      {map && annotations.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {annotations.map((a) => {
            const at = map.project(a.coordinate);
            const [dx, dy] = ANCHOR_SHIFT[a.anchor ?? "center"];
            return (
              <View
                key={a.id}
                pointerEvents="box-none"
                style={[
                  styles.pin,
                  { left: at.x, top: at.y, transform: [{ translateX: dx }, { translateY: dy }] },
                ]}
              >
                {a.children}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: "hidden" },
  pin: { position: "absolute" },
});
