import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function GiftScreen() {
  return <RoutePlaceholder name="gift" />;
}
