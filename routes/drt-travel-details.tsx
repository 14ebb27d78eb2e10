import { DrtTravelDetailsScreen } from "@/components/drt/DrtTravelDetailsScreen";

export default function DrtTravelDetailsScreenRoute() {
  return <DrtTravelDetailsScreen />;
}
