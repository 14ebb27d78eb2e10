/*
 * Loads the geocoder view through a dynamic import; the type-only import adds no runtime
 * dependency on it.
 */
import type { GeocoderProps } from "./GeocoderView";
import { lazyScreen } from "@/components/lazyScreen";

export const Geocoder = lazyScreen<GeocoderProps>(() => import("./GeocoderView"));
