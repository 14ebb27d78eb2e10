/*
 * Draws only a RoutePlaceholder named subscriptionDetails, and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function SubscriptionDetailsLayout() {
  return <RoutePlaceholder name="subscriptionDetails" />;
}
