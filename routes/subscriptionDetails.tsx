/*
 * Passes the `ticket` route parameter to SubscriptionDetailsLayout as text; a missing one arrives
 * there as undefined.
 */
import { useLocalSearchParams } from "expo-router";

import { SubscriptionDetailsLayout } from "@/features/tickets/SubscriptionDetailsLayout";

export default function SubscriptionDetailsLayoutRoute() {
  const { ticket } = useLocalSearchParams<{ ticket?: string }>();
  return <SubscriptionDetailsLayout ticket={ticket} />;
}
