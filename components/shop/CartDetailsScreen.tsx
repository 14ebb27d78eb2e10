import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function CartDetailsScreen() {
  return <RoutePlaceholder name="cartDetails" />;
}
