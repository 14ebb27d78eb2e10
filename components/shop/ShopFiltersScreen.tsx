/*
 * Draws the shared route placeholder under the name shop-filters.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ShopFiltersScreen() {
  return <RoutePlaceholder name="shop-filters" />;
}
