/*
 * Draws the shared route placeholder under the name "drt-geocoder-search" and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtGeocoderSearchScreen() {
  return <RoutePlaceholder name="drt-geocoder-search" />;
}
