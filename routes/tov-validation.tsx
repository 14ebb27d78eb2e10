import { TovValidationScreen } from "@/components/smartcard/TovValidationScreen";

export default function TovValidationScreenRoute() {
  return <TovValidationScreen />;
}
