/*
 * Shows TravelPlannerScreen without props, its module loading along with the route.
 */
import { TravelPlannerScreen } from "@/features/planning/TravelPlannerScreen";

export default function TravelPlannerScreenRoute() {
  return <TravelPlannerScreen />;
}
