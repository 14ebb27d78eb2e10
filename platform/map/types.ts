// The one map interface of the app, the same on the phone and in the browser. Layers are written in the map style
// language (paint, layout, filter and data expressions), which both map libraries read.
import type {
  CircleLayerSpecification,
  FillLayerSpecification,
  FilterSpecification,
  LineLayerSpecification,
  SymbolLayerSpecification,
} from "@maplibre/maplibre-react-native";
import type { ReactElement, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** Longitude, then latitude, in degrees. */
export type LngLat = [longitude: number, latitude: number];

/** West, south, east, north, in degrees. */
export type LngLatBounds = [west: number, south: number, east: number, north: number];

/** A bundled picture, as `require("….png")` gives it, or an address. */
export type MapBitmap = number | { uri: string };

export type MapPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

interface LayerPlacement {
  id: string;
  /** An own source's id (see `MapSource`) or a source of the style, such as its vector tiles. */
  source: string;
  /** The layer of a vector source to draw from. */
  sourceLayer?: string;
  filter?: FilterSpecification;
  minzoom?: number;
  maxzoom?: number;
  /** Draw just below this layer of the style (or an own layer listed earlier). */
  belowLayerId?: string;
  /** Draw just above this layer of the style (or an own layer listed earlier). */
  aboveLayerId?: string;
}

type SymbolLayout = NonNullable<SymbolLayerSpecification["layout"]>;

export type { FilterSpecification };

/** A data expression of the style language, such as `["get", "color"]` or a zoom interpolation. */
export type MapExpression = Extract<
  NonNullable<NonNullable<CircleLayerSpecification["paint"]>["circle-radius"]>,
  unknown[]
>;

export type CircleLayerSpec = LayerPlacement & {
  type: "circle";
  paint?: CircleLayerSpecification["paint"];
  layout?: CircleLayerSpecification["layout"];
};

export type SymbolLayerSpec = LayerPlacement & {
  type: "symbol";
  paint?: SymbolLayerSpecification["paint"];
  /** `icon-image` takes an id of the map's image registry or a bitmap itself. */
  layout?: Omit<SymbolLayout, "icon-image"> & { "icon-image"?: SymbolLayout["icon-image"] | MapBitmap };
};

export type LineLayerSpec = LayerPlacement & {
  type: "line";
  paint?: LineLayerSpecification["paint"];
  layout?: LineLayerSpecification["layout"];
};

export type FillLayerSpec = LayerPlacement & {
  type: "fill";
  paint?: FillLayerSpecification["paint"];
  layout?: FillLayerSpecification["layout"];
};

export type MapLayerSpec = CircleLayerSpec | SymbolLayerSpec | LineLayerSpec | FillLayerSpec;

export interface MapPressEvent {
  /** The features of this source under the finger, topmost first, as the source's data holds them. */
  features: GeoJSON.Feature[];
  lngLat: LngLat;
  /** Screen point of the press, in view units from the map's top left corner. */
  point: [x: number, y: number];
}

/** A GeoJSON source of the map's own. */
export interface MapSource {
  id: string;
  data: GeoJSON.FeatureCollection | GeoJSON.Feature;
  /** Presses on any layer of this source. */
  onPress?: (event: MapPressEvent) => void;
}

/** A view pinned to a point of the map. */
export interface MapAnnotation {
  id: string;
  coordinate: LngLat;
  /** Which part of the view sits on the point; "center" unless given. */
  anchor?: "center" | "top" | "bottom" | "left" | "right";
  children: ReactElement;
}

export interface MapRegion {
  center: LngLat;
  zoom: number;
  /** The user's gesture moved the map (not the camera settings or the handle). */
  userInteraction: boolean;
}

export interface MapCameraMove {
  zoom?: number;
  /** Milliseconds; 0 jumps. */
  duration?: number;
}

export interface MapFitOptions {
  padding?: MapPadding;
  /** Milliseconds; 0 jumps. */
  duration?: number;
}

/** What a screen can ask of an open map. The queries reject while the map is not ready. */
export interface MapHandle {
  getZoom(): Promise<number>;
  getCenter(): Promise<LngLat>;
  flyTo(center: LngLat, options?: MapCameraMove): void;
  fitBounds(bounds: LngLatBounds, options?: MapFitOptions): void;
}

export interface MapViewProps {
  /** The style address (see `mapStyleUrl`); without one the map draws nothing but its background. */
  styleUrl: string | undefined;
  /**
   * The camera. The map moves when a value here changes; moving to where it already is again needs the
   * handle's `flyTo`.
   */
  center?: LngLat;
  zoom?: number;
  /** Duration of the moves above in milliseconds; 0 (the default) jumps. */
  animationDuration?: number;
  minZoom?: number;
  maxZoom?: number;
  maxBounds?: LngLatBounds;
  /** Pinch and scroll zoom; on unless false. */
  zoomEnabled?: boolean;
  /** Panning; on unless false. */
  scrollEnabled?: boolean;
  sources?: readonly MapSource[];
  /**
   * Drawn in list order, above the style unless placed. A layer whose source or anchor layer the style lacks is
   * left out with a warning.
   */
  layers?: readonly MapLayerSpec[];
  /** The image registry: id to picture, for `icon-image`. */
  images?: Readonly<Record<string, MapBitmap>>;
  annotations?: readonly MapAnnotation[];
  onRegionWillChange?: (region: MapRegion) => void;
  onRegionDidChange?: (region: MapRegion) => void;
  /** The style has loaded. */
  onDidFinishLoadingMap?: () => void;
  /** Everything in view has been drawn. */
  onDidFinishRenderingMapFully?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapHandle>;
}
