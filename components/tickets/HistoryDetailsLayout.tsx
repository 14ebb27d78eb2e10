import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function HistoryDetailsLayout() {
  return <RoutePlaceholder name="history-details" />;
}
