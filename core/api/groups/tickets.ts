// The user's tickets: giving one away, validating one, decoding what a vehicle's beacon advertises, and reading
// the tickets of a purchase.
import type { ApiFetch } from "../types";

const ticketPath = (ticketFk: unknown) => `/tickets/${encodeURIComponent(String(ticketFk))}`;

export const createTickets = (fetch: ApiFetch) => ({
  gift: (ticketFk: unknown, friendFk: unknown) =>
    fetch({ method: "POST", path: "/tickets/gift", body: { ticketFk, friendFk } }),
  /** Validates the ticket with a code read by one of the validation methods. */
  validate: (ticketFk: unknown, body: unknown) => fetch({ method: "POST", path: ticketPath(ticketFk), body }),
  /** The validation that names no ticket: the backend picks or makes the ride the code starts. */
  validateAuto: (body: unknown) => fetch({ method: "POST", path: "/tickets/auto", body }),
  /** Turns an advertisement received while validating the ticket into the record of its vehicle. */
  decodeCheck: (ticketFk: unknown, body: unknown) =>
    fetch({ method: "POST", path: `${ticketPath(ticketFk)}/checks-decode`, body }),
  /** The tickets with these ids, as a list or as a record of tickets. */
  details: (ticketFks: unknown[]) =>
    fetch({ path: "/tickets/details", params: { ticketFks: JSON.stringify(ticketFks) } }),
  /** The gifts the user gave and received. */
  gifts: () => fetch({ path: "/tickets/gifts" }),
});
