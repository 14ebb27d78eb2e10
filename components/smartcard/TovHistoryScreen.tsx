/*
 * Draws the shared route placeholder, passing "tov-history" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovHistoryScreen() {
  return <RoutePlaceholder name="tov-history" />;
}
