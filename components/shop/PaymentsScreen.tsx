import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PaymentsScreen() {
  return <RoutePlaceholder name="payments" />;
}
