/*
 * Draws the shared route placeholder under the name "appearance".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function AppearanceScreen() {
  return <RoutePlaceholder name="appearance" />;
}
