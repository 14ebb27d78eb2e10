/*
 * Defers the stop list's module; only its props type is imported statically.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { DrtGeocoderSearchProps } from "./DrtGeocoderSearchView";

export const DrtGeocoderSearchScreen = lazyScreen<DrtGeocoderSearchProps>(
  () => import("./DrtGeocoderSearchView"),
);
