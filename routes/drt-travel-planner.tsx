/*
 * Shows DrtTravelPlannerScreen, imported statically and so loaded with this route.
 */
import { DrtTravelPlannerScreen } from "@/features/drt/DrtTravelPlannerScreen";

export default function DrtTravelPlannerScreenRoute() {
  return <DrtTravelPlannerScreen />;
}
