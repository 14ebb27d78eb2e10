/*
 * Draws the shared route placeholder under the name payment-cancel.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PaymentCancel() {
  return <RoutePlaceholder name="payment-cancel" />;
}
