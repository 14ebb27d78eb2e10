/*
 * Wraps the planner view so its module loads through a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TravelPlannerScreen = lazyScreen<object>(() => import("./TravelPlannerView"));
