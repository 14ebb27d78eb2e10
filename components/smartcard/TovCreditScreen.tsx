import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovCreditScreen() {
  return <RoutePlaceholder name="tov-credit" />;
}
