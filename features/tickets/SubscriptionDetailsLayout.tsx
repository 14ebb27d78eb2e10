import { lazyScreen } from "@/components/lazyScreen";

import type { TicketDetailsProps } from "./TicketDetailsView";

const Details = lazyScreen<TicketDetailsProps>(() => import("./TicketDetailsView"));

/** The ticket details of a pass, laid out for passes; no screen of the app opens it. */
export const SubscriptionDetailsLayout = ({ ticket }: Pick<TicketDetailsProps, "ticket">) => (
  <Details ticket={ticket} variant="subscription" />
);
