import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function SubscriptionsScreen() {
  return <RoutePlaceholder name="subscriptions" />;
}
