import { useLocalSearchParams } from "expo-router";

import { SubscriptionDetailsLayout } from "@/components/tickets/SubscriptionDetailsLayout";

export default function SubscriptionDetailsLayoutRoute() {
  const { ticket } = useLocalSearchParams<{ ticket?: string }>();
  return <SubscriptionDetailsLayout ticket={ticket} />;
}
