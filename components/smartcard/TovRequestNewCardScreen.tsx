/*
 * Draws the shared route placeholder, passing "tov-request-new-card" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovRequestNewCardScreen() {
  return <RoutePlaceholder name="tov-request-new-card" />;
}
