import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PaymentOk() {
  return <RoutePlaceholder name="payment-ok" />;
}
