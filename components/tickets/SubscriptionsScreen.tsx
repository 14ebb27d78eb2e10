import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function SubscriptionsScreen() {
  return <RoutePlaceholder name="subscriptions" />;
}
