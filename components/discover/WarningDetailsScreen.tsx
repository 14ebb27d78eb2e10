import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function WarningDetailsScreen() {
  return <RoutePlaceholder name="warningDetails" />;
}
