import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function HistoryLayout() {
  return <RoutePlaceholder name="history" />;
}
