import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovRequestNewCardScreen() {
  return <RoutePlaceholder name="tov-request-new-card" />;
}
