import { SubscriptionDetailsLayout } from "@/components/tickets/SubscriptionDetailsLayout";

export default function SubscriptionDetailsLayoutRoute() {
  return <SubscriptionDetailsLayout />;
}
