/*
 * Draws the shared route placeholder, passing plain "tov" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovTabScreen() {
  return <RoutePlaceholder name="tov" />;
}
