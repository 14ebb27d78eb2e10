import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtTravelDetailsScreen() {
  return <RoutePlaceholder name="drt-travel-details" />;
}
