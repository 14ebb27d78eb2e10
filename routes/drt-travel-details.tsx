/*
 * Gives DrtTravelDetailsScreen the `item` text from the route's parameters, neither parsed nor
 * checked on the way.
 */
import { useLocalSearchParams } from "expo-router";

import { DrtTravelDetailsScreen } from "@/features/drt/DrtTravelDetailsScreen";

export default function DrtTravelDetailsScreenRoute() {
  const { item } = useLocalSearchParams<{ item?: string }>();
  return <DrtTravelDetailsScreen item={item} />;
}
