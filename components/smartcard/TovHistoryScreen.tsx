import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovHistoryScreen() {
  return <RoutePlaceholder name="tov-history" />;
}
