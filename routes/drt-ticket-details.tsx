import { DrtTicketDetailsScreen } from "@/components/drt/DrtTicketDetailsScreen";

export default function DrtTicketDetailsScreenRoute() {
  return <DrtTicketDetailsScreen />;
}
