/*
 * Draws the shared route placeholder under the name cart.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function CartScreen() {
  return <RoutePlaceholder name="cart" />;
}
