// The passes of the subscriptions screen and what each row shows, by edition (the tenant settings' key).
import { firstOption, firstProduct } from "@/components/ticket/rules";
import type { TicketRecord } from "@/components/ticket/types";
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isRecord } from "@/core/utils/shape";

type Translate = (key: string, values?: Record<string, unknown>) => string;

const endOf = (pass: TicketRecord): number => {
  const ms = typeof pass.endDate === "string" ? Date.parse(pass.endDate) : Number.NaN;
  return Number.isFinite(ms) ? ms : Number.POSITIVE_INFINITY;
};

/** The passes the screen lists: the kelvora edition in the wallet's order, quorine by end (earliest first). */
export const selectPasses = (
  tickets: Readonly<Record<string, unknown>>,
  tenantFk: unknown,
): TicketRecord[] => {
  const passes = Object.values(tickets).filter(
    (ticket): ticket is TicketRecord => isRecord(ticket) && ticket.isSubscription === true,
  );
  if (tenantFk === "kelvora") return passes;
  if (tenantFk === "quorine") return [...passes].sort((a, b) => endOf(a) - endOf(b));
  return [];
};

const FIXED_TITLES: Readonly<Record<string, string>> = {
  quorine: "Subscription Title",
  kelvora: "Libera Circolazione Verdani 🔨",
};

/** The end of validity, "DD/MM/YYYY HH:mm"; a pass without one shows a dash. */
export const passEnd = (pass: TicketRecord): string => {
  const end = typeof pass.endDate === "string" ? dayjs(pass.endDate) : undefined;
  return end?.isValid() ? end.format("DD/MM/YYYY HH:mm") : "-";
};

/** What the details screen receives for a pass: the pass with its validation methods emptied. */
export const passCopy = (pass: TicketRecord): TicketRecord => {
  const products = Array.isArray(pass.fareProducts) ? pass.fareProducts : [];
  return {
    ...pass,
    validationMethods: [],
    fareProducts: products.map((product, index) => {
      if (index > 0 || !isRecord(product) || !Array.isArray(product.options)) return product;
      return {
        ...product,
        options: product.options.map((option, at) =>
          at === 0 && isRecord(option) ? { ...option, validationMethods: [] } : option,
        ),
      };
    }),
  };
};

export interface PassRow {
  key: string;
  iconName: string;
  /** Whether the icon is of the community set. */
  community: boolean;
  title: string;
  subtitle: string;
  /** The JSON text the row hands to the ticket details; absent: the row does nothing. */
  details: string | undefined;
}

export const passRow = (
  pass: TicketRecord,
  tenantFk: string,
  language: unknown,
  translate: Translate,
): PassRow => {
  const product = firstProduct(pass);
  const option = firstOption(product);
  const translations = isRecord(option?.translations) ? option.translations : {};
  const entry = translations[isFilledText(language) ? language : "en"];
  const title = typeof entry?.title === "string" ? entry.title : (FIXED_TITLES[tenantFk] ?? "");
  const key = String(pass.id);
  if (tenantFk === "quorine") {
    const mode = Array.isArray(option?.routeTypes) ? option.routeTypes[0] : undefined;
    return {
      key,
      iconName: isFilledText(mode) ? mode.toLowerCase() : "bicycle",
      community: true,
      title,
      subtitle: `${translate("general.expire")}: ${passEnd(pass)}`,
      details: undefined,
    };
  }
  const agency =
    isRecord(product?.agency) && typeof product.agency.name === "string" ? product.agency.name : "";
  return {
    key,
    iconName: "directions-bus",
    community: false,
    title,
    subtitle: `${agency}\n${passEnd(pass)}`,
    details: JSON.stringify(passCopy(pass)),
  };
};
