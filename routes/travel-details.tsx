import { TravelDetailsScreen } from "@/components/discover/TravelDetailsScreen";

export default function TravelDetailsScreenRoute() {
  return <TravelDetailsScreen />;
}
