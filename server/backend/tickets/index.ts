// The tickets a user holds in the edition: those of the fixture, and those bought while the server runs.
import type { TenantKey } from "../../fixtures/types";
import type { UserFixture } from "../../fixtures/users";
import { defineUserLists, type ServerState } from "../state";
import { GET, type Domain } from "../types";

interface Bought {
  tenant: TenantKey;
  ticket: Record<string, unknown>;
}

/** The oldest bought tickets give way beyond this many. */
const MAX_BOUGHT = 200;

const BOUGHT = defineUserLists<Bought>({ max: MAX_BOUGHT });

const ticketRecord = (ticket: Record<string, unknown>) => ({
  topic: `tickets/${String(ticket.id)}`,
  payload: { type: GET, data: ticket },
});

/** Keeps bought tickets and sends each to the user's devices on the tickets topic. */
export const addBoughtTickets = (
  state: ServerState,
  user: UserFixture,
  tenant: TenantKey,
  tickets: Record<string, unknown>[],
): void => {
  const list = [...BOUGHT.of(state, user.id), ...tickets.map((ticket) => ({ tenant, ticket }))];
  BOUGHT.set(state, user.id, list.slice(-MAX_BOUGHT));
  for (const ticket of tickets) {
    const { topic, payload } = ticketRecord(ticket);
    state.publisher(user.id, topic, payload);
  }
};

export const tickets: Domain = {
  records: ({ state, user, tenant, now }) => [
    ...user.ticketsFor(tenant, now).map(ticketRecord),
    ...BOUGHT.of(state, user.id)
      .filter((entry) => entry.tenant === tenant)
      .map((entry) => ticketRecord(entry.ticket)),
  ],
};
