// The map on the phone, over the native MapLibre view.
import {
  Camera,
  type CameraRef,
  GeoJSONSource,
  Images,
  type ImageEntry,
  Layer,
  type LayerProps,
  Map as NativeMap,
  type MapRef,
  Marker,
  type ViewStateChangeEvent,
} from "@maplibre/maplibre-react-native";
import { Fragment, type ReactElement, useEffect, useImperativeHandle, useMemo, useRef } from "react";
import { StyleSheet } from "react-native";

import { collectImages, planLayers, warnSkipped } from "./layerPlan";
import { useStyleDescription } from "./styleDescription";
import { registerTileRequestHeader } from "./tileHeader";
import type { MapBitmap, MapLayerSpec, MapPadding, MapRegion, MapViewProps } from "./types";

export * from "./types";
export { mapSettings, mapStyleUrl, mapThemeOf } from "./settings";
export { registerTileRequestHeader } from "./tileHeader";

/**
 * Narrows the native event to the three fields of a `MapRegion`; the rest, such as bearing and
 * pitch, does not reach callers.
 */
const regionOf = (event: ViewStateChangeEvent): MapRegion => ({
  center: event.center,
  zoom: event.zoom,
  userInteraction: event.userInteraction,
});

/**
 * A single number counts for all four sides, so 100 gives 100 at top, right, bottom and left; an
 * object or undefined passes unchanged.
 */
const paddingOf = (padding: MapPadding | undefined) =>
  typeof padding === "number" ? { top: padding, right: padding, bottom: padding, left: padding } : padding;

/**
 * A number, which is what React Native gives for a bundled image, passes as it is; other bitmaps
 * are handed over by their address.
 */
const imageEntry = (bitmap: MapBitmap): ImageEntry => (typeof bitmap === "number" ? bitmap : bitmap.uri);

/**
 * A layer gets at most one anchor: with both `belowLayerId` and `aboveLayerId` set, the first wins
 * and `afterId` stays undefined.
 */
const layerProps = (layer: MapLayerSpec): LayerProps =>
  ({
    id: layer.id,
    type: layer.type,
    source: layer.source,
    "source-layer": layer.sourceLayer,
    filter: layer.filter,
    minzoom: layer.minzoom,
    maxzoom: layer.maxzoom,
    paint: layer.paint,
    layout: layer.layout,
    beforeId: layer.belowLayerId,
    afterId: layer.belowLayerId === undefined ? layer.aboveLayerId : undefined,
  }) as LayerProps;

export function MapView({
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
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);

  useEffect(() => {
    registerTileRequestHeader();
  }, []);

  // The empty dependency list keeps one handle for the life of the map. That works because its
  // methods read the refs when called and capture no props; a method that used a prop would see
  // its first value for good.
  useImperativeHandle(
    ref,
    () => ({
      // With no native map behind the ref the answer is a rejected promise, not undefined, so
      // callers can await it either way.
      getZoom: () => mapRef.current?.getZoom() ?? Promise.reject(new Error("the map is not open")),
      getCenter: () => mapRef.current?.getCenter() ?? Promise.reject(new Error("the map is not open")),
      flyTo: (to, { zoom: z, duration = 0 } = {}) => {
        if (duration === 0) cameraRef.current?.jumpTo({ center: to, zoom: z });
        else cameraRef.current?.flyTo({ center: to, zoom: z, duration });
      },
      fitBounds: (bounds, { padding, duration = 0 } = {}) =>
        cameraRef.current?.fitBounds(bounds, { padding: paddingOf(padding), duration }),
    }),
    [],
  );

  // From here on `collected.layers` replaces `layers`: a bitmap number used as an icon, such as
  // 12, has become the name "bitmap-12" there, and `collected.images` holds 12 under that name.
  const collected = useMemo(() => collectImages(layers, images), [layers, images]);
  const ownSourceIds = useMemo(() => sources.map((s) => s.id), [sources]);
  // A first plan without any style shows whether some layer has to wait for it, by a foreign
  // source or an anchor. If none waits, the style need not be read.
  const needsStyle = planLayers(collected.layers, ownSourceIds, undefined).waiting.length > 0;
  const styleDescription = useStyleDescription(styleUrl, needsStyle);
  // The second plan uses what has been read so far. Layers that can already be drawn are in
  // `plan.layers` while others still wait.
  const plan = planLayers(collected.layers, ownSourceIds, styleDescription);
  // Without a dependency list this runs after each commit, with the plan of that render.
  useEffect(() => warnSkipped(styleUrl, plan.skipped));

  // The camera moves when a value changes, not when a caller passes an equal new array.
  const [lng, lat] = center ?? [];
  // Without a centre the key is left out altogether, and `stop.center` below then picks an initial
  // view with a zoom alone.
  const stop = useMemo(
    () =>
      lng === undefined || lat === undefined
        ? { zoom, duration: animationDuration }
        : { center: [lng, lat] as [number, number], zoom, duration: animationDuration },
    [lng, lat, zoom, animationDuration],
  );

  // Native layers stack in the order they were added: a change of the set re-adds them all, in list order.
  const layerSet = plan.layers.map((l) => l.id).join("|");

  // Sources come before the layers that name them. The fragment's key is the joined ids: going
  // from "dots|icons" to "dots|trip|icons" remounts all layers, while a new paint under the same
  // ids updates them in place. Without an address the map opens on an empty style.
  return (
    <NativeMap
      ref={mapRef}
      testID={testID}
      style={style ?? styles.fill}
      mapStyle={styleUrl ?? { version: 8, sources: {}, layers: [] }}
      attribution={false}
      logo={false}
      compass={false}
      touchZoom={zoomEnabled}
      dragPan={scrollEnabled}
      onRegionWillChange={onRegionWillChange && ((e) => onRegionWillChange(regionOf(e.nativeEvent)))}
      onRegionDidChange={onRegionDidChange && ((e) => onRegionDidChange(regionOf(e.nativeEvent)))}
      onDidFinishLoadingMap={onDidFinishLoadingMap && (() => onDidFinishLoadingMap())}
      onDidFinishRenderingMapFully={onDidFinishRenderingMapFully && (() => onDidFinishRenderingMapFully())}
    >
      <Camera
        ref={cameraRef}
        {...stop}
        initialViewState={stop.center ? { center: stop.center, zoom } : { zoom }}
        minZoom={minZoom}
        maxZoom={maxZoom}
        maxBounds={maxBounds}
      />
      <Images
        images={Object.fromEntries(Object.entries(collected.images).map(([id, b]) => [id, imageEntry(b)]))}
      />
      {sources.map((source) => (
        <GeoJSONSource
          key={source.id}
          id={source.id}
          data={source.data}
          onPress={
            source.onPress &&
            ((e) =>
              source.onPress?.({
                features: e.nativeEvent.features,
                lngLat: e.nativeEvent.lngLat,
                point: e.nativeEvent.point,
              }))
          }
        />
      ))}
      <Fragment key={layerSet}>
        {plan.layers.map((layer) => (
          <Layer key={layer.id} {...layerProps(layer)} />
        ))}
      </Fragment>
      {annotations.map((a) => (
        <Marker key={a.id} id={a.id} lngLat={a.coordinate} anchor={a.anchor ?? "center"}>
          {a.children}
        </Marker>
      ))}
    </NativeMap>
  );
}

/**
 * Applies when the caller gives no `style`; a given one replaces it and is not merged, so it has
 * to bring its own size.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
