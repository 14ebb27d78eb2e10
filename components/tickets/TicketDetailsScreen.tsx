/*
 * Hands lazyScreen the ticket details view as a dynamic import, not a static one.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

import type { TicketDetailsProps } from "./TicketDetailsView";

export const TicketDetailsScreen = lazyScreen<TicketDetailsProps>(() => import("./TicketDetailsView"));
