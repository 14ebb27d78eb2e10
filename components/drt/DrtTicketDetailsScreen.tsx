import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DrtTicketDetailsScreen() {
  return <RoutePlaceholder name="drt-ticket-details" />;
}
