import { VerifyPhoneScreen } from "@/components/account/VerifyPhoneScreen";

export default function VerifyPhoneScreenRoute() {
  return <VerifyPhoneScreen />;
}
