/*
 * Hands the `details` route parameter to TravelDetailsScreen as text; reading its contents is the
 * screen's part.
 */
import { useLocalSearchParams } from "expo-router";

import { TravelDetailsScreen } from "@/features/planning/TravelDetailsScreen";

export default function TravelDetailsScreenRoute() {
  const { details } = useLocalSearchParams<{ details?: string }>();
  return <TravelDetailsScreen details={details} />;
}
