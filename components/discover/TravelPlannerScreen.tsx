/*
 * Wraps TravelPlannerView in lazyScreen behind a dynamic import; it declares no particular props.
 */
import { lazyScreen } from "./lazyScreen";

export const TravelPlannerScreen = lazyScreen<object>(() => import("./TravelPlannerView"));
