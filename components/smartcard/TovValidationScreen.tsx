import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovValidationScreen() {
  return <RoutePlaceholder name="tov-validation" />;
}
