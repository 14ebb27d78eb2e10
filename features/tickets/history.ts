// The purchase history: the pages as they accumulate, the edition's filter, and what a row shows. Answers come
// from the backend, so each is parsed before use.
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isFiniteNumber, isRecord } from "@/core/utils/shape";

export interface PurchasePayment {
  createDate?: string;
  amount?: number;
  currency?: string;
  paymentGatewayName?: string;
  paymentMethodMeta?: { last4?: string; brand?: string } | null;
}

export interface PurchaseRecord {
  cartFk?: string | number;
  payments: PurchasePayment[];
  transaction?: { amount?: number; paymentGatewayName?: string } | null;
  tickets: { ticketFk?: string | number }[];
}

export interface PurchaseHistory {
  data: PurchaseRecord[];
  page: number;
  maxPage: number;
  count: number;
  limit: number;
  /** False for the record that stands for a failed request. */
  available: boolean;
}

/** What stands in for the history once a request failed: what was loaded before is gone. */
export const FAILED_HISTORY: PurchaseHistory = {
  count: 0,
  data: [],
  limit: 0,
  maxPage: 0,
  page: 0,
  available: false,
};

const integer = (value: unknown, fallback = 0): number => (isFiniteNumber(value) ? value : fallback);

const parsePurchase = (value: unknown): PurchaseRecord | undefined => {
  if (!isRecord(value)) return undefined;
  const payments = Array.isArray(value.payments) ? value.payments.filter(isRecord) : [];
  if (payments.length === 0) return undefined;
  return {
    ...value,
    payments: payments as PurchasePayment[],
    transaction: isRecord(value.transaction) ? value.transaction : undefined,
    tickets: Array.isArray(value.tickets) ? value.tickets.filter(isRecord) : [],
  } as PurchaseRecord;
};

/**
 * The history after a page's answer: its paging with the purchases loaded so far followed by the page's own;
 * an answer that is no page is a failure.
 */
export const appendPage = (loaded: PurchaseHistory | undefined, answer: unknown): PurchaseHistory => {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return FAILED_HISTORY;
  const purchases = answer.data.map(parsePurchase).filter((p): p is PurchaseRecord => p !== undefined);
  return {
    data: [...(loaded?.available ? loaded.data : []), ...purchases],
    page: integer(answer.page),
    maxPage: integer(answer.maxPage),
    count: integer(answer.count),
    limit: integer(answer.limit),
    available: true,
  };
};

/** Whether a further page is offered. */
export const hasMore = (history: PurchaseHistory | undefined): boolean =>
  history !== undefined && history.available && history.page + 1 < history.maxPage;

/** The page a load-more asks for, or undefined when none is left. */
export const nextPage = (history: PurchaseHistory | undefined): number | undefined =>
  history !== undefined && history.available && history.page < history.maxPage ? history.page + 1 : undefined;

const firstPayment = (purchase: PurchaseRecord): PurchasePayment => purchase.payments[0] ?? {};

/** The purchases an edition lists (the tenant settings' key). */
export const editionPurchases = (
  purchases: readonly PurchaseRecord[],
  tenantFk: unknown,
): PurchaseRecord[] => {
  if (tenantFk === "quorine")
    return purchases.filter((p) => p.transaction && integer(p.transaction.amount) !== 0);
  if (tenantFk === "kelvora") return purchases.filter((p) => integer(firstPayment(p).amount) !== 0);
  return [...purchases];
};

/** The quorine edition's history of one cash purchase of nothing counts as no purchase at all. */
export const onlyFreeCashPurchase = (history: PurchaseHistory | undefined, tenantFk: unknown): boolean => {
  if (tenantFk !== "quorine" || history?.data.length !== 1) return false;
  const transaction = history.data[0]?.transaction;
  return transaction?.paymentGatewayName === "Cash" && integer(transaction.amount) === 0;
};

/** Cents as units with two decimals, a blank and the currency ("eur" reads "€"). */
export const moneyText = (amount: unknown, currency: unknown): string => {
  const text = typeof currency === "string" ? currency : "";
  return `${(integer(amount) / 100).toFixed(2)} ${text === "eur" ? "€" : text}`;
};

export interface PurchaseRow {
  key: string;
  brand: string;
  label: string;
  date: string;
  time: string;
  price: string;
  /** The JSON text of the purchase's tickets, for "/history-details". */
  item: string;
}

export const purchaseRow = (purchase: PurchaseRecord, index: number): PurchaseRow => {
  const payment = firstPayment(purchase);
  const meta = isRecord(payment.paymentMethodMeta) ? payment.paymentMethodMeta : undefined;
  const when = typeof payment.createDate === "string" ? dayjs(payment.createDate) : undefined;
  const valid = when?.isValid() === true;
  return {
    key: `${String(purchase.cartFk ?? "")}-${index}`,
    brand: isFilledText(meta?.brand) ? meta.brand : "credit-card",
    label: isFilledText(meta?.last4)
      ? `**** **** **** ${meta.last4}`
      : typeof payment.paymentGatewayName === "string"
        ? payment.paymentGatewayName
        : "",
    date: valid ? when!.format("DD/MM/YYYY") : "",
    time: valid ? when!.format("HH:mm") : "",
    price: moneyText(payment.amount, payment.currency),
    item: JSON.stringify(purchase.tickets),
  };
};

/** The ticket ids of a purchase's tickets, in order. */
export const ticketFksOf = (item: unknown): (string | number)[] =>
  (Array.isArray(item) ? item : []).flatMap((entry) =>
    isRecord(entry) && (typeof entry.ticketFk === "string" || typeof entry.ticketFk === "number")
      ? [entry.ticketFk]
      : [],
  );

/** The tickets of a details answer, given as a list or as a record of tickets. */
export const ticketsOfAnswer = (answer: unknown): Record<string, unknown>[] => {
  const values = Array.isArray(answer) ? answer : isRecord(answer) ? Object.values(answer) : [];
  return values.filter(isRecord);
};
