import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TicketDetailsScreen() {
  return <RoutePlaceholder name="ticketDetails" />;
}
