/*
 * Hands the `item` route parameter to HistoryDetailsLayout as plain text, or undefined when none
 * was given.
 */
import { useLocalSearchParams } from "expo-router";

import { HistoryDetailsLayout } from "@/features/tickets/HistoryDetailsLayout";

export default function HistoryDetailsLayoutRoute() {
  const { item } = useLocalSearchParams<{ item?: string }>();
  return <HistoryDetailsLayout item={item} />;
}
