/*
 * Draws the shared route placeholder under the name payment-ok.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PaymentOk() {
  return <RoutePlaceholder name="payment-ok" />;
}
