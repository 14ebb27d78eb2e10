import { HistoryLayout } from "@/components/tickets/HistoryLayout";

export default function HistoryLayoutRoute() {
  return <HistoryLayout />;
}
