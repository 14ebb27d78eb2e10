/*
 * Draws the shared route placeholder, passing "tov-credit" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovCreditScreen() {
  return <RoutePlaceholder name="tov-credit" />;
}
