import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function CartScreen() {
  return <RoutePlaceholder name="cart" />;
}
