/*
 * Defers the view's module; the type import is erased and loads nothing.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { DrtGeocoderProps } from "./DrtGeocoderView";

export const DrtGeocoder = lazyScreen<DrtGeocoderProps>(() => import("./DrtGeocoderView"));
