/*
 * Wraps the ride request form in a lazily imported screen component.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const DrtTravelPlannerScreen = lazyScreen(() => import("./DrtTravelPlannerView"));
