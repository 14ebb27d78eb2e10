import { DrtTravelPlannerScreen } from "@/components/drt/DrtTravelPlannerScreen";

export default function DrtTravelPlannerScreenRoute() {
  return <DrtTravelPlannerScreen />;
}
