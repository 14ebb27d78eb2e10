/*
 * Draws the shared route placeholder under the name cashback.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function CashbackScreen() {
  return <RoutePlaceholder name="cashback" />;
}
