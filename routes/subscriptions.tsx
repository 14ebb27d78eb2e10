/*
 * Shows SubscriptionsScreen without props; one subscription's details have their own route.
 */
import { SubscriptionsScreen } from "@/features/tickets/SubscriptionsScreen";

export default function SubscriptionsScreenRoute() {
  return <SubscriptionsScreen />;
}
