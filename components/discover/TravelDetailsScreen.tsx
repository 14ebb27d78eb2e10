import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TravelDetailsScreen() {
  return <RoutePlaceholder name="travel-details" />;
}
