/*
 * Shows HistoryLayout without props; a single entry's `item` goes to history-details instead.
 */
import { HistoryLayout } from "@/features/tickets/HistoryLayout";

export default function HistoryLayoutRoute() {
  return <HistoryLayout />;
}
