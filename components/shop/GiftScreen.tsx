/*
 * Draws the shared route placeholder under the name gift.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function GiftScreen() {
  return <RoutePlaceholder name="gift" />;
}
