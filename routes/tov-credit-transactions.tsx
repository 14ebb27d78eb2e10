import { useLocalSearchParams } from "expo-router";

import { TovCreditTransactionsScreen } from "@/components/smartcard/TovCreditTransactionsScreen";

export default function TovCreditTransactionsScreenRoute() {
  const { creditTransactions } = useLocalSearchParams<{ creditTransactions?: string }>();
  return <TovCreditTransactionsScreen creditTransactions={creditTransactions} />;
}
