import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TicketDetailsScreen() {
  return <RoutePlaceholder name="ticketDetails" />;
}
