/*
 * Draws the shared route placeholder under the name payment-ko.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PaymentKo() {
  return <RoutePlaceholder name="payment-ko" />;
}
