import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TravelPlannerScreen() {
  return <RoutePlaceholder name="travel-planner" />;
}
