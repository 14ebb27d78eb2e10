import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function VerifyPhoneScreen() {
  return <RoutePlaceholder name="verify-phone" />;
}
