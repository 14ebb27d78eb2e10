import { TovCreditTransactionsScreen } from "@/components/smartcard/TovCreditTransactionsScreen";

export default function TovCreditTransactionsScreenRoute() {
  return <TovCreditTransactionsScreen />;
}
