/*
 * Defers the offer view behind a dynamic import, taking only its props type statically.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { DrtTravelDetailsProps } from "./DrtTravelDetailsView";

export const DrtTravelDetailsScreen = lazyScreen<DrtTravelDetailsProps>(
  () => import("./DrtTravelDetailsView"),
);
