/*
 * Shows TovCreditScreen without props; the transactions are a separate route.
 */
import { TovCreditScreen } from "@/features/smartcard/TovCreditScreen";

export default function TovCreditScreenRoute() {
  return <TovCreditScreen />;
}
