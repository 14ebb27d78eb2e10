import { useLocalSearchParams } from "expo-router";

import { TravelDetailsScreen } from "@/components/discover/TravelDetailsScreen";

export default function TravelDetailsScreenRoute() {
  const { details } = useLocalSearchParams<{ details?: string }>();
  return <TravelDetailsScreen details={details} />;
}
