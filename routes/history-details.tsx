import { useLocalSearchParams } from "expo-router";

import { HistoryDetailsLayout } from "@/components/tickets/HistoryDetailsLayout";

export default function HistoryDetailsLayoutRoute() {
  const { item } = useLocalSearchParams<{ item?: string }>();
  return <HistoryDetailsLayout item={item} />;
}
