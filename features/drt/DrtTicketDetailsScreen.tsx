/*
 * Wraps the ride details view in a lazy screen, importing its module dynamically.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { DrtTicketDetailsProps } from "./DrtTicketDetailsView";

export const DrtTicketDetailsScreen = lazyScreen<DrtTicketDetailsProps>(
  () => import("./DrtTicketDetailsView"),
);
