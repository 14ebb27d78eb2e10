import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function HistoryLayout() {
  return <RoutePlaceholder name="history" />;
}
