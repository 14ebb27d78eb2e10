/*
 * Hands the `creditTransactions` route parameter to TovCreditTransactionsScreen as text; the route
 * neither parses it nor loads transactions itself.
 */
import { useLocalSearchParams } from "expo-router";

import { TovCreditTransactionsScreen } from "@/features/smartcard/TovCreditTransactionsScreen";

export default function TovCreditTransactionsScreenRoute() {
  const { creditTransactions } = useLocalSearchParams<{ creditTransactions?: string }>();
  return <TovCreditTransactionsScreen creditTransactions={creditTransactions} />;
}
