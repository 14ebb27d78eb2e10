/*
 * Wraps GeocoderView in lazyScreen behind a dynamic import; only its props type is imported
 * statically.
 */
import type { GeocoderProps } from "./GeocoderView";
import { lazyScreen } from "./lazyScreen";

export const Geocoder = lazyScreen<GeocoderProps>(() => import("./GeocoderView"));
