/*
 * Loads the travel details view on demand through a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";
import type { TravelDetailsProps } from "./TravelDetailsView";

export const TravelDetailsScreen = lazyScreen<TravelDetailsProps>(() => import("./TravelDetailsView"));
