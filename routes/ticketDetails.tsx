import { TicketDetailsScreen } from "@/components/tickets/TicketDetailsScreen";

export default function TicketDetailsScreenRoute() {
  return <TicketDetailsScreen />;
}
