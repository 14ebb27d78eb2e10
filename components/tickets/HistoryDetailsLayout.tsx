import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function HistoryDetailsLayout() {
  return <RoutePlaceholder name="history-details" />;
}
