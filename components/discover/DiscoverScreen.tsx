/*
 * Draws the shared route placeholder under the name "discover" and holds no state.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DiscoverScreen() {
  return <RoutePlaceholder name="discover" />;
}
