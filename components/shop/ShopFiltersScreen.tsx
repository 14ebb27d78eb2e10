import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ShopFiltersScreen() {
  return <RoutePlaceholder name="shop-filters" />;
}
