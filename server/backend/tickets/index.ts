// The tickets a user holds in the edition.
import { GET, type Domain } from "../types";

export const tickets: Domain = {
  records: ({ user, tenant, now }) =>
    user.ticketsFor(tenant, now).map((ticket) => ({
      topic: `tickets/${String(ticket.id)}`,
      payload: { type: GET, data: ticket },
    })),
};
