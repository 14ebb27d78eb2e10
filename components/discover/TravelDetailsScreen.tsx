/*
 * Draws the shared route placeholder under the name "travel-details", the route Tpl opens.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TravelDetailsScreen() {
  return <RoutePlaceholder name="travel-details" />;
}
