import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function SubscriptionDetailsLayout() {
  return <RoutePlaceholder name="subscriptionDetails" />;
}
