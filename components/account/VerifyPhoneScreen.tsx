/*
 * Draws the shared route placeholder under the name "verify-phone".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function VerifyPhoneScreen() {
  return <RoutePlaceholder name="verify-phone" />;
}
