/*
 * Draws the shared route placeholder under the name "drt-ticket-details" and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtTicketDetailsScreen() {
  return <RoutePlaceholder name="drt-ticket-details" />;
}
