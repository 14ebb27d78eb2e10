import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovCreditTransactionsScreen() {
  return <RoutePlaceholder name="tov-credit-transactions" />;
}
