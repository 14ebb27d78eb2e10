/*
 * Draws the shared route placeholder under the name "security".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function SecurityLayout() {
  return <RoutePlaceholder name="security" />;
}
