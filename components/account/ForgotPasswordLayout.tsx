/*
 * Draws the shared route placeholder under the name "forgot-password".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ForgotPasswordLayout() {
  return <RoutePlaceholder name="forgot-password" />;
}
