import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TravelPlannerScreen() {
  return <RoutePlaceholder name="travel-planner" />;
}
