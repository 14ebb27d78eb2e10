import { TovCreditScreen } from "@/components/smartcard/TovCreditScreen";

export default function TovCreditScreenRoute() {
  return <TovCreditScreen />;
}
