import { SubscriptionsScreen } from "@/components/tickets/SubscriptionsScreen";

export default function SubscriptionsScreenRoute() {
  return <SubscriptionsScreen />;
}
