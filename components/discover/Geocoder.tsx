import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function Geocoder() {
  return <RoutePlaceholder name="geocoder" />;
}
