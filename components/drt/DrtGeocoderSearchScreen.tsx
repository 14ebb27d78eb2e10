import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtGeocoderSearchScreen() {
  return <RoutePlaceholder name="drt-geocoder-search" />;
}
