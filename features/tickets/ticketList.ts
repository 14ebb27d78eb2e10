// The rules of the tickets tab: the order of the tickets, the two lists cut from it, the segment the tab opens
// on and the segment labels. Records come from the broker, so every member is checked where it is read.
import { isRecord } from "@/core/utils/shape";

/** The two lists of the tab. */
export const TO_ACTIVATE = 0;
export const IN_PROGRESS = 1;
export type Segment = typeof TO_ACTIVATE | typeof IN_PROGRESS;

/** The rider category whose tickets lead both lists. */
const LEADING_CATEGORY = "verdani";

type Ticket = Record<string, unknown>;

const statusOf = (ticket: Ticket): Record<string, unknown> | undefined =>
  isRecord(ticket.status) ? ticket.status : undefined;

export const isValidated = (ticket: Ticket): boolean => statusOf(ticket)?.validated === true;

const inWallet = (ticket: Ticket): boolean => ticket.inWallet !== false;

const riderCategoryOf = (ticket: Ticket): unknown => {
  const products = ticket.fareProducts;
  const first = Array.isArray(products) ? products[0] : undefined;
  return isRecord(first) ? first.riderCategoryId : undefined;
};

/** Milliseconds of an ISO date-time text, or undefined when it has none. */
const instantOf = (value: unknown): number | undefined => {
  if (typeof value !== "string" || value === "") return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
};

/** Orders present values by `order` and puts absent ones after them. */
const byPresent = (a: number | undefined, b: number | undefined, order: (x: number, y: number) => number) => {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return order(a, b);
};

const ascending = (x: number, y: number) => x - y;
const descending = (x: number, y: number) => y - x;

const idText = (ticket: Ticket): string => String(ticket.id ?? "");

/**
 * The order of the tickets tab, a total order: tickets of the leading rider category first, then validated
 * before not validated. Not validated: the later purchase first. Validated: those still running (an end not
 * before `now`) before the others, each group by its end, the earliest first; an ended ticket without an end
 * comes after those with one. Ties go to the later purchase, then to the id.
 */
export const compareTickets = (a: Ticket, b: Ticket, now: number): number => {
  const leadA = riderCategoryOf(a) === LEADING_CATEGORY;
  const leadB = riderCategoryOf(b) === LEADING_CATEGORY;
  if (leadA !== leadB) return leadA ? -1 : 1;
  const validA = isValidated(a);
  const validB = isValidated(b);
  if (validA !== validB) return validA ? -1 : 1;
  if (validA) {
    const endA = instantOf(a.endDate);
    const endB = instantOf(b.endDate);
    const runningA = endA !== undefined && endA >= now;
    const runningB = endB !== undefined && endB >= now;
    if (runningA !== runningB) return runningA ? -1 : 1;
    const byEnd = byPresent(endA, endB, ascending);
    if (byEnd !== 0) return byEnd;
  }
  const byPurchase = byPresent(instantOf(a.createDate), instantOf(b.createDate), descending);
  if (byPurchase !== 0) return byPurchase;
  const idA = idText(a);
  const idB = idText(b);
  return idA < idB ? -1 : idA > idB ? 1 : 0;
};

export const sortTickets = (tickets: readonly Ticket[], now: number): Ticket[] =>
  tickets.filter(isRecord).sort((a, b) => compareTickets(a, b, now));

/** The editions whose to-activate list leaves out tickets of an expired travel. */
const DROPS_EXPIRED_TRAVELS = new Set(["fendrik", "polvane"]);

export interface TicketLists {
  toActivate: Ticket[];
  inProgress: Ticket[];
}

/** The two lists, both in the tab's order; tickets out of the wallet are in neither. */
export const ticketLists = (tickets: readonly Ticket[], tenant: string, now: number): TicketLists => {
  const sorted = sortTickets(tickets, now).filter(inWallet);
  const dropsExpired = DROPS_EXPIRED_TRAVELS.has(tenant);
  return {
    inProgress: sorted.filter(isValidated),
    toActivate: sorted.filter(
      (ticket) => !isValidated(ticket) && !(dropsExpired && ticket.travelIsExpired === true),
    ),
  };
};

/**
 * The segment the tab opens on: the one its `props` parameter names (anything but 1 is the to-activate list);
 * without it the in-progress list when the wallet holds a validated ticket, else the to-activate list.
 */
export const initialSegment = (props: string | string[] | undefined, tickets: readonly Ticket[]): Segment => {
  const given = Array.isArray(props) ? props[0] : props;
  if (given !== undefined && given !== "") return Number(given) === IN_PROGRESS ? IN_PROGRESS : TO_ACTIVATE;
  return tickets.some((ticket) => isRecord(ticket) && isValidated(ticket) && inWallet(ticket))
    ? IN_PROGRESS
    : TO_ACTIVATE;
};

const SEGMENT_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  it: ["Da attivare", "In corso"],
  en: ["To activate", "In progress"],
  es: ["Por activar", "En curso"],
  fr: ["À activer", "Actif"],
  de: ["Zu aktivieren", "Aktiv"],
  nl: ["Nog te activeren", "Actief"],
  ru: ["Ожидает активации", "Активен"],
};

/** The two segment labels in the user's language; English for any language without its own. */
export const segmentLabels = (language: unknown): readonly [string, string] =>
  (typeof language === "string" ? SEGMENT_LABELS[language] : undefined) ?? SEGMENT_LABELS.en!;
