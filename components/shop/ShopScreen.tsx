/*
 * Draws the shared route placeholder under the name shop.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ShopScreen() {
  return <RoutePlaceholder name="shop" />;
}
