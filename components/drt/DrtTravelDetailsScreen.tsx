/*
 * Draws the shared route placeholder under the name "drt-travel-details" and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtTravelDetailsScreen() {
  return <RoutePlaceholder name="drt-travel-details" />;
}
