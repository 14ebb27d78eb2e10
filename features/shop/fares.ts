// Reading the fare listings: which listing an edition shows, and the answers parsed, checked and kept whole.
import type { PagedFaresPath } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import type { TicketRecord } from "@/components/ticket/types";
import { isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

/** The catalogue entry the shop lists; the shop hands it unchanged to the ticket card. */
export type Fare = TicketRecord & { id: string | number };

/** The shop's listing per build tenant: zone filters, pages of one path, or pages searched by place names. */
export type ShopMode = { kind: "zones" } | { kind: "paged"; path: PagedFaresPath } | { kind: "names" };

export const shopModeOf = (tenant: string): ShopMode => {
  if (tenant === "fendrik") return { kind: "names" };
  if (tenant === "quorine") return { kind: "paged", path: "/fares/availableSubscriptions" };
  if (tenant === "brastel") return { kind: "paged", path: "/fares/all" };
  return { kind: "zones" };
};

const isFare = (value: unknown): value is Fare =>
  isRecord(value) && isId(value.id) && Array.isArray(value.fareProducts) && value.fareProducts.length > 0;

/** The fares of a list, those that cannot be drawn left out (and logged). */
export const faresOf = (list: unknown[]): Fare[] => {
  const fares = list.filter(isFare);
  if (fares.length < list.length)
    log.warn("🛒 fares without id or product dropped", list.length - fares.length);
  return fares;
};

export interface FarePage {
  data: Fare[];
  page: number;
  maxPage: number;
}

const pageNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;

/** A page of a paged listing; undefined for a failed or unreadable answer. */
export const parseFarePage = (answer: unknown): FarePage | undefined => {
  if (isApiError(answer) || !isRecord(answer) || !Array.isArray(answer.data)) return undefined;
  const page = pageNumber(answer.page);
  const maxPage = pageNumber(answer.maxPage);
  if (page === undefined || maxPage === undefined) return undefined;
  return { data: faresOf(answer.data), page, maxPage };
};
