import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function Geocoder() {
  return <RoutePlaceholder name="geocoder" />;
}
