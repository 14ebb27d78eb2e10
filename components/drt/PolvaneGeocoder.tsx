/*
 * Draws the shared route placeholder under "polvane-geocoder", a name the root stack fades in.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PolvaneGeocoder() {
  return <RoutePlaceholder name="polvane-geocoder" />;
}
