/*
 * Draws the shared route placeholder, passing "tov-validation" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovValidationScreen() {
  return <RoutePlaceholder name="tov-validation" />;
}
