import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PaymentKo() {
  return <RoutePlaceholder name="payment-ko" />;
}
