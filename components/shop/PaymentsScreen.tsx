/*
 * Draws the shared route placeholder under the name payments.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PaymentsScreen() {
  return <RoutePlaceholder name="payments" />;
}
