/*
 * Passes the `ticket` route parameter to TicketDetailsScreen unparsed, so the screen has to accept
 * undefined too.
 */
import { useLocalSearchParams } from "expo-router";

import { TicketDetailsScreen } from "@/features/tickets/TicketDetailsScreen";

export default function TicketDetailsScreenRoute() {
  const { ticket } = useLocalSearchParams<{ ticket?: string }>();
  return <TicketDetailsScreen ticket={ticket} />;
}
