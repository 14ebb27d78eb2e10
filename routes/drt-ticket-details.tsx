/*
 * Forwards the `item` route parameter to DrtTicketDetailsScreen as text; any parsing is left to
 * the screen.
 */
import { useLocalSearchParams } from "expo-router";

import { DrtTicketDetailsScreen } from "@/features/drt/DrtTicketDetailsScreen";

export default function DrtTicketDetailsScreenRoute() {
  const { item } = useLocalSearchParams<{ item?: string }>();
  return <DrtTicketDetailsScreen item={item} />;
}
