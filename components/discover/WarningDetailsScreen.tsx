import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function WarningDetailsScreen() {
  return <RoutePlaceholder name="warningDetails" />;
}
