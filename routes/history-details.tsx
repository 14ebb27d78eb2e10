import { HistoryDetailsLayout } from "@/components/tickets/HistoryDetailsLayout";

export default function HistoryDetailsLayoutRoute() {
  return <HistoryDetailsLayout />;
}
