import { TravelPlannerScreen } from "@/components/discover/TravelPlannerScreen";

export default function TravelPlannerScreenRoute() {
  return <TravelPlannerScreen />;
}
