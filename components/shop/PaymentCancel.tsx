import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PaymentCancel() {
  return <RoutePlaceholder name="payment-cancel" />;
}
