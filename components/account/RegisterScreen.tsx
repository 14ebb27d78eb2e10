import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function RegisterScreen() {
  return <RoutePlaceholder name="register" />;
}
