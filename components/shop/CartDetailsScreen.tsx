/*
 * Draws the shared route placeholder under the name cartDetails.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function CartDetailsScreen() {
  return <RoutePlaceholder name="cartDetails" />;
}
