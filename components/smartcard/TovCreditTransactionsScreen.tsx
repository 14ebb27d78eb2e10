/*
 * Draws the shared route placeholder, passing "tov-credit-transactions" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovCreditTransactionsScreen() {
  return <RoutePlaceholder name="tov-credit-transactions" />;
}
