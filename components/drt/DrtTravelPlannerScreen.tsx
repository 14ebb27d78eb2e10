/*
 * Draws the shared route placeholder under the name "drt-travel-planner" and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtTravelPlannerScreen() {
  return <RoutePlaceholder name="drt-travel-planner" />;
}
