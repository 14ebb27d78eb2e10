/*
 * Defers loading the picker's view module until lazyScreen needs it; the type import adds nothing
 * at run time.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { PolvaneGeocoderProps } from "./PolvaneGeocoderView";

export const PolvaneGeocoder = lazyScreen<PolvaneGeocoderProps>(() => import("./PolvaneGeocoderView"));
