import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtGeocoder() {
  return <RoutePlaceholder name="drt-geocoder" />;
}
