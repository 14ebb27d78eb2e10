// The smart-card record as the card screens read it: which view the tab shows, the order and texts of the
// subscription slots, the money and date texts, and what travels to the card's other screens.
import { formatMoney, toCents } from "@/features/shop/money";
import { parseJsonParam } from "@/core/navigation";
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isFiniteNumber, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

type Open = Record<string, unknown>;

/** The record's `type` when a card is linked, and when the number last sent was refused. */
export const LINKED = 0;
export const REFUSED = 2;

export interface CardHolder {
  name: string;
  surname: string;
  fiscalCode: string;
}

/** What the screens read of the smart-card record; absent parts read as empty. */
export interface CardView {
  type: unknown;
  /** The card's backend id; undefined without a card. */
  id: unknown;
  code: string;
  /** Euros, as the card carries it. */
  balance: number;
  creditTransactions: Open[];
  holder: CardHolder;
  /** Undefined when the record has no slot list. */
  slots: Open[] | undefined;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

const records = (value: unknown): Open[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const readCard = (record: unknown): CardView => {
  const message = isRecord(record) ? record : {};
  const data = isRecord(message.data) ? message.data : {};
  const meta = isRecord(data.meta) ? data.meta : {};
  const profile = isRecord(meta.profile) ? meta.profile : {};
  const balance = isFiniteNumber(meta.balance) ? meta.balance : 0;
  return {
    type: message.type,
    id: data.id,
    code: text(data.code),
    balance,
    creditTransactions: records(meta.creditTransactions),
    holder: {
      name: text(profile.name),
      surname: text(profile.surname),
      fiscalCode: text(profile.fiscalCode),
    },
    slots: Array.isArray(meta.slots) ? records(meta.slots) : undefined,
  };
};

export type TabView = "card" | "link" | "signedOut";

export const tabViewOf = (card: CardView, isLoggedIn: boolean): TabView => {
  if (card.type === LINKED && card.code !== "") return "card";
  return isLoggedIn ? "link" : "signedOut";
};

/** The header's menu (to unlink) is offered to a signed-in user whose record names a card, whatever its type. */
export const offersMenu = (card: CardView, isLoggedIn: boolean): boolean => isLoggedIn && card.code !== "";

// Money ---------------------------------------------------------------------------------------------------

/** A balance in euros as "12.50€". */
export const formatBalance = (euros: number): string => formatMoney(toCents(euros * 100), "€");

/** An amount in cents with its currency ("€" when absent) written right after it: 250 → "2.50€". */
export const formatAmount = (amount: unknown, currency: unknown): string =>
  formatMoney(amount ?? 0, typeof currency === "string" ? currency : "€");

/** The top-up amounts offered, in whole euros. */
export const TOP_UP_EUROS = [5, 10, 15, 20] as const;

/** A top-up travels in cents. */
export const topUpCents = (euros: number): number => Math.round(euros * 100);

// Dates ---------------------------------------------------------------------------------------------------

/** Milliseconds of an instant given as milliseconds or as a date text; undefined for anything else. */
export const instantOf = (value: unknown): number | undefined => {
  if (typeof value === "number") return isFiniteNumber(value) ? value : undefined;
  if (isFilledText(value)) {
    const ms = dayjs(value).valueOf();
    return isFiniteNumber(ms) ? ms : undefined;
  }
  return undefined;
};

/** An instant in local time in `format`; the empty text for one that cannot be read. */
export const formatInstant = (value: unknown, format: string): string => {
  const ms = instantOf(value);
  return ms === undefined ? "" : dayjs(ms).format(format);
};

export const SHORT_DATE = "DD/MM/YY";
export const DATE = "DD/MM/YYYY";
export const DATE_TIME = "DD/MM/YYYY HH:mm";

/** Credit movements from the newest to the oldest; the list given is not changed. */
export const newestFirst = (movements: Open[]): Open[] =>
  [...movements].sort((a, b) => (instantOf(b.date) ?? -Infinity) - (instantOf(a.date) ?? -Infinity) || 0);

// Slots ---------------------------------------------------------------------------------------------------

export interface ValidityRange {
  startDate: unknown;
  endDate: unknown;
}

/** The slots valid today first, each group in the record's order. */
export const slotOrder = (slots: Open[]): Open[] => [
  ...slots.filter((slot) => slot.isValidToday === true),
  ...slots.filter((slot) => slot.isValidToday !== true),
];

/** The only range the screens read: the current one of a slot valid today, else the next one. */
export const firstRange = (slot: Open): ValidityRange | undefined => {
  const ranges = Array.isArray(slot.validityRanges) ? slot.validityRanges : [];
  const first: unknown = ranges[0];
  return isRecord(first) ? { startDate: first.startDate, endDate: first.endDate } : undefined;
};

export type SlotStatus =
  { kind: "valid"; until: string } | { kind: "upcoming"; from: string } | { kind: "expired" };

export const slotStatus = (slot: Open): SlotStatus => {
  const range = firstRange(slot);
  if (slot.isValidToday === true) {
    return { kind: "valid", until: range ? formatInstant(range.endDate, SHORT_DATE) : "" };
  }
  if (range) return { kind: "upcoming", from: formatInstant(range.startDate, SHORT_DATE) };
  return { kind: "expired" };
};

/** "01/02/25-28/02/25"; undefined for a slot without a range. */
export const rangeText = (slot: Open): string | undefined => {
  const range = firstRange(slot);
  if (!range) return undefined;
  return `${formatInstant(range.startDate, SHORT_DATE)}-${formatInstant(range.endDate, SHORT_DATE)}`;
};

const sameInstant = (a: unknown, b: unknown): boolean => {
  const first = instantOf(a);
  return first !== undefined && first === instantOf(b);
};

export const transactionsOf = (slot: Open): Open[] => records(slot.transactions);

/** The purchase that bought the slot's first range. */
export const currentPurchase = (slot: Open): Open | undefined => {
  const range = firstRange(slot);
  if (!range) return undefined;
  return transactionsOf(slot).find(
    (purchase) =>
      sameInstant(purchase.startDate, range.startDate) && sameInstant(purchase.endDate, range.endDate),
  );
};

export const ticketName = (purchase: Open | undefined): string | undefined => {
  const ticket = purchase && isRecord(purchase.ticket) ? purchase.ticket : undefined;
  return typeof ticket?.name === "string" ? ticket.name : undefined;
};

export const isCarnet = (name: string | undefined): boolean => name !== undefined && /carnet/i.test(name);

/** The runs left of a carnet: those of the first purchase, in list order, that ends after `now`. */
export const runsLeft = (slot: Open, now: number): number | undefined => {
  const running = transactionsOf(slot).find((purchase) => (instantOf(purchase.endDate) ?? -Infinity) > now);
  return runsOf(running);
};

export const runsOf = (purchase: Open | undefined): number | undefined => {
  const runs = purchase?.numberOfRemainingRuns;
  return isFiniteNumber(runs) ? runs : undefined;
};

const wholeNumber = (value: unknown): number => (isFiniteNumber(value) ? value : 0);

export interface QuentraLines {
  title: string;
  expansion?: string;
  zones?: string;
}

/** What a slot of the integrated subscription shows of its weight, expansion and zones. */
export const quentraLines = (slot: Open): QuentraLines => {
  const weight = wholeNumber(slot.quentraWeight);
  const expansionWeight = wholeNumber(slot.quentraExpansionWeight);
  const zones = Array.isArray(slot.quentraZones) ? slot.quentraZones.map(String) : [];
  return {
    title: weight > 7 ? "Intera rete" : `Quentra ${weight}`,
    ...(expansionWeight !== 0 && { expansion: `+ espansione (${expansionWeight})` }),
    ...(weight < 7 && { zones: `Zone: ${zones.join(", ")}` }),
  };
};

const nameOf = (value: unknown): string => (isRecord(value) ? text(value.name) : "");

export const routeOf = (slot: Open) => ({
  from: nameOf(slot.fromZone),
  to: nameOf(slot.toZone),
  polymetric: nameOf(slot.polymetric),
});

export const directionOf = (slot: Open): string => {
  const { from, to } = routeOf(slot);
  return `${from} - ${to}`;
};

/** JSON text of a value; undefined when it has none, so that the parameter is left out. */
const jsonText = (value: unknown): string | undefined => {
  try {
    const json: unknown = JSON.stringify(value);
    return typeof json === "string" ? json : undefined;
  } catch {
    return undefined;
  }
};

const defined = (params: Record<string, string | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

/** The parameters of the slot's history screen. */
export const historyParams = (slot: Open): Record<string, string> =>
  defined({
    historyTov: jsonText(slot.transactions),
    direction: directionOf(slot),
    quentraZones: slot.quentraZones === undefined ? undefined : jsonText(slot.quentraZones),
    isQuentra: typeof slot.quentra === "boolean" ? String(slot.quentra) : undefined,
  });

/** The slot's renewal fares, each fare product with no validation methods (the options left as they are). */
export const renewalCopies = (slot: Open): unknown[] =>
  (Array.isArray(slot.renewals) ? slot.renewals : []).map((fare: unknown) =>
    isRecord(fare) && Array.isArray(fare.fareProducts)
      ? {
          ...fare,
          fareProducts: fare.fareProducts.map((product: unknown) =>
            isRecord(product) ? { ...product, validationMethods: [] } : product,
          ),
        }
      : fare,
  );

export const renewalsParams = (slot: Open): Record<string, string> =>
  defined({ renewals: jsonText(renewalCopies(slot)), direction: directionOf(slot) });

// Route parameters ----------------------------------------------------------------------------------------

/** A route parameter holding the JSON text of a list of records; absent or malformed reads as empty. */
export const listParam = (raw: string | string[] | undefined, what: string): Open[] => {
  const value = parseJsonParam(raw);
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    log.warn(`💳 ${what} parameter is not a list; read as empty`);
    return [];
  }
  const list = value.filter(isRecord);
  if (list.length < value.length) log.warn(`💳 ${what} entries that are not records dropped`);
  return list;
};

/** A route parameter holding the JSON text of a list of texts; absent or malformed reads as empty. */
export const textListParam = (raw: string | string[] | undefined): string[] => {
  const value = parseJsonParam(raw);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
};

export const textParam = (raw: string | string[] | undefined): string => {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === "string" ? value : "";
};
