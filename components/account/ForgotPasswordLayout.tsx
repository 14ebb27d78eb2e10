import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ForgotPasswordLayout() {
  return <RoutePlaceholder name="forgot-password" />;
}
