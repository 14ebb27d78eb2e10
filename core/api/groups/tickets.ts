// The user's tickets.
import type { ApiFetch } from "../types";

export const createTickets = (fetch: ApiFetch) => ({
  gift: (ticketFk: unknown, friendFk: unknown) =>
    fetch({ method: "POST", path: "/tickets/gift", body: { ticketFk, friendFk } }),
});
