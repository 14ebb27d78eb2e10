/*
 * Defers the ticket details view to a dynamic import through lazyScreen.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { TicketDetailsProps } from "./TicketDetailsView";

export const TicketDetailsScreen = lazyScreen<TicketDetailsProps>(() => import("./TicketDetailsView"));
