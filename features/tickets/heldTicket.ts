// Which record a details screen draws for the record its link carries. A link can come from outside the app, so
// its record is drawn as the user's own only when it claims to be a held ticket (it has a `status`) and is one:
// the entry of `tickets` of `Auth` with its id, else a record that a screen of the app lent for the moment (the
// purchase details lend the tickets they fetched, through `lendTickets` of `Auth`). Every other record, with a
// status or without one, is drawn as the catalogue fare it is made of: no status, code, validations, holder or
// gifts.
import { useContext, useState } from "react";

import { parseJsonParam } from "@/core/navigation";
import { AuthContext, type AuthStore } from "@/core/stores";
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import type { TicketRecord } from "@/components/ticket/types";

/** Members only a held ticket has: none of them is taken from a link. */
const HELD_MEMBERS = ["status", "code", "checks", "gifts", "giftable", "profile", "lastValidation"] as const;

/** Where a link's ticket is looked up: the held tickets and those lent by open screens. */
export type TicketSources = Pick<AuthStore, "tickets" | "lentTickets">;

const keyOf = (id: unknown): string | undefined => (isId(id) ? String(id) : undefined);

const heldEntry = (held: Readonly<Record<string, unknown>>, key: string): TicketRecord | undefined => {
  const direct = held[key];
  if (isRecord(direct)) return direct;
  const found = Object.values(held).find((ticket) => isRecord(ticket) && keyOf(ticket.id) === key);
  return isRecord(found) ? found : undefined;
};

/** The record drawn as the catalogue fare it was made from. */
export const asCatalogueFare = (record: TicketRecord): TicketRecord => {
  const fare: TicketRecord = { ...record };
  for (const member of HELD_MEMBERS) delete fare[member];
  return fare;
};

export interface ResolvedTicket {
  record: TicketRecord;
  /** The record is the user's own: held, or lent by the screen that fetched it. */
  held: boolean;
}

/**
 * The record a details screen draws for `given`, the record its link carries; undefined when `given` is no
 * record. The card type (`type`) always comes from `given`.
 */
export const resolveTicketRecord = (given: unknown, sources: TicketSources): ResolvedTicket | undefined => {
  if (!isRecord(given)) return undefined;
  const record: TicketRecord = given;
  // A record without a status claims nothing: a catalogue fare, and anything else drawn as one.
  if (record.status === undefined || record.status === null)
    return { record: asCatalogueFare(record), held: false };
  const key = keyOf(record.id);
  const own =
    key === undefined ? undefined : (heldEntry(sources.tickets, key) ?? sources.lentTickets[key]?.at(-1));
  if (own) return { record: "type" in record ? { ...own, type: record.type } : { ...own }, held: true };
  log.warn("ticket details: the link names a ticket the user does not hold; drawn as a fare");
  return { record: asCatalogueFare(record), held: false };
};

/**
 * The record for a details screen whose route parameter is `param` (a JSON text), resolved once when the screen
 * opens: a later change of the held ticket does not change what the screen shows.
 */
export const useTicketRecord = (param: string | string[] | undefined): ResolvedTicket | undefined => {
  const auth = useContext(AuthContext);
  const [resolved] = useState(() => resolveTicketRecord(parseJsonParam(param), auth));
  return resolved;
};
