import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PolvaneGeocoder() {
  return <RoutePlaceholder name="polvane-geocoder" />;
}
