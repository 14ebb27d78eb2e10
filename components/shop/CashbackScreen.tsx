import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function CashbackScreen() {
  return <RoutePlaceholder name="cashback" />;
}
