import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtTravelPlannerScreen() {
  return <RoutePlaceholder name="drt-travel-planner" />;
}
