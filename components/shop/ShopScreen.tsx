import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ShopScreen() {
  return <RoutePlaceholder name="shop" />;
}
