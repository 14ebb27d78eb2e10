import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtCartScreen() {
  return <RoutePlaceholder name="drt-cart" />;
}
