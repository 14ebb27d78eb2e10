/*
 * Draws the shared route placeholder under "drt-geocoder", a name the root stack fades in.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtGeocoder() {
  return <RoutePlaceholder name="drt-geocoder" />;
}
