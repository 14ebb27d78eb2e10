// The ticket card's rules, one small function per table, so that each table can be tested on its own.
import dayjs from "@/core/utils/dayjs";

import type {
  CardType,
  FareOption,
  FareProduct,
  LastValidation,
  OptionTranslation,
  TicketCheck,
  TicketRecord,
} from "./types";
import { isFilledText, isFiniteNumber } from "@/core/utils/shape";

type Translate = (key: string, values?: Record<string, unknown>) => string;

export const DEFAULT_TITLE = "Extraurbano";

/** The language of the option texts: the user's when it is Italian or English, English otherwise. */
export const cardLanguage = (language: unknown): "it" | "en" => (language === "it" ? "it" : "en");

export const firstProduct = (record: TicketRecord | undefined): FareProduct | undefined =>
  Array.isArray(record?.fareProducts) ? record.fareProducts[0] : undefined;

export const firstOption = (product: FareProduct | undefined): FareOption | undefined =>
  Array.isArray(product?.options) ? product.options[0] : undefined;

/** The option's texts in the card language, or its English ones when it has none in that language. */
export const optionEntry = (
  option: FareOption | undefined,
  language: "it" | "en",
): OptionTranslation | undefined => {
  const translations = option?.translations;
  if (typeof translations !== "object" || translations === null) return undefined;
  return translations[language] ?? translations.en ?? undefined;
};

export const cardTitle = (entry: OptionTranslation | undefined): string =>
  isFilledText(entry?.title) ? entry.title : DEFAULT_TITLE;

/** One edition shows the option's further information where the others show its description. */
export const cardDescription = (entry: OptionTranslation | undefined, tenant: string): string | undefined => {
  const text = tenant === "quorine" ? entry?.moreInfo : entry?.description;
  return typeof text === "string" ? text : undefined;
};

/** Days above a day, minutes below 90 minutes, hours and minutes in between. */
export const formatDuration = (seconds: number): string => {
  if (seconds > 86400) return `${Math.floor(seconds / 86400)}g`;
  if (seconds < 5400) return `${Math.floor(seconds / 60)} min`;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} ore ${minutes > 0 ? `${minutes} min` : ""}`;
};

const CALENDAR_KEYS: Readonly<Record<number, readonly [string, string]>> = {
  3: ["ticket.duration.dailySolarSingleShort", "ticket.duration.dailySolarMultiShort"],
  4: ["ticket.duration.weeklySolarSingleShort", "ticket.duration.weeklySolarMultiShort"],
  5: ["ticket.duration.monthlySolarSingleShort", "ticket.duration.monthlySolarMultiShort"],
  6: ["ticket.duration.yearlySolarSingleShort", "ticket.duration.yearlySolarMultiShort"],
};

/** The duration line of an option, or undefined when the option gives no readable duration. */
export const durationText = (option: FareOption | undefined, translate: Translate): string | undefined => {
  const data = option?.validatedDurationData;
  if (data?.type === 2) {
    const seconds = Number(data.unitInSeconds) * Number(data.amount);
    return Number.isFinite(seconds) ? formatDuration(seconds) : undefined;
  }
  if (data?.type === 1) {
    const amount = String(data.amount ?? "");
    const keys = typeof data.unit === "number" ? CALENDAR_KEYS[data.unit] : undefined;
    if (!keys) return translate("ticket.duration.unknownShortSolar", { amount });
    return amount === "1" ? translate(keys[0]) : translate(keys[1], { amount });
  }
  const seconds = option?.validatedDuration;
  return isFiniteNumber(seconds) ? formatDuration(seconds) : undefined;
};

/** The price for one holder: units with two decimals followed directly by the currency. */
export const priceText = (option: FareOption | undefined): string | undefined => {
  const amount = option?.amount;
  if (!isFiniteNumber(amount)) return undefined;
  return `${(amount / 100).toFixed(2)}${typeof option?.currency === "string" ? option.currency : ""}`;
};

const idText = (id: unknown): string | undefined =>
  id === undefined || id === null ? undefined : String(id);

/** Whether the record belongs to another service area than the current one (ids compared as texts). */
export const isOtherArea = (record: TicketRecord, areaId: unknown): boolean =>
  idText(record.tenantAreaFk) !== idText(areaId);

/** In the two demand-responsive editions a record of another service area is a booked ride. */
export const rideTest = (tenant: string, record: TicketRecord, areaId: unknown): boolean =>
  (tenant === "fendrik" || tenant === "polvane") && isOtherArea(record, areaId);

export const usesRideBody = (type: string, rideHolds: boolean): boolean => rideHolds || type.includes("drt");

export interface MainButton {
  caption: string | undefined;
  action: "buy" | "validate" | undefined;
  disabled: boolean;
}

export interface CardButtons {
  /** Whether the buttons row is drawn at all. */
  row: boolean;
  /** The main button beside the info button; absent when only the info button shows. */
  main: MainButton | undefined;
}

/** The buttons row of the standard body, by card type. */
export const cardButtons = (type: string, record: TicketRecord, isBetaBuild: boolean): CardButtons => {
  const validated = record.status?.validated === true;
  const future = record.status?.availableInFuture === true;
  switch (type) {
    case "purchasable":
      return { row: true, main: { caption: "general.buy", action: "buy", disabled: isBetaBuild || future } };
    case "validated":
    case "purchased": {
      // A ticket validated before validates again; otherwise it is expired, or yet to be validated.
      const first = type === "validated" ? "general.expired" : "ticket.validate.title";
      return {
        row: true,
        main: { caption: validated ? "ticket.validate.again" : first, action: "validate", disabled: future },
      };
    }
    case "inCart":
      return { row: false, main: undefined };
    case "inHistory":
      return { row: true, main: undefined };
    default:
      return { row: true, main: { caption: undefined, action: undefined, disabled: future } };
  }
};

/** Catalogue fares carry no status; the cart always shows its price. */
export const showsPrice = (type: string, record: TicketRecord): boolean =>
  type === "inCart" || record.status === undefined || record.status === null;

export const showsBanner = (type: string): boolean => type !== "inHistory";

export const showsDuration = (record: TicketRecord): boolean =>
  record.isOriginDestination !== true && record.isSubscription !== true;

/** The last validation, from the newest check; without checks the record's own `checks` value stands. */
export const lastValidationOf = (
  checks: TicketCheck[] | undefined | null,
): LastValidation | TicketCheck[] | undefined | null => {
  const check = Array.isArray(checks) ? checks[0] : undefined;
  if (!check) return checks;
  const time = dayjs(check.createDate);
  const decoded = check.meta?.decode?.value;
  return {
    time: time.isValid() ? time.format("HH:mm") : "",
    code: check.code,
    decode: decoded ?? "",
  };
};

/** What the details screens receive: the record with one product and one option, and the card's own state. */
export const detailsCopy = (
  record: TicketRecord,
  type: CardType | string,
  lastValidation: ReturnType<typeof lastValidationOf>,
): TicketRecord => {
  const product = firstProduct(record);
  const option = firstOption(product);
  return {
    ...record,
    validationMethods: [],
    fareProducts: product
      ? [{ ...product, options: option ? [{ ...option, validationMethods: [] }] : [] }]
      : [],
    type,
    lastValidation,
  };
};

/** The route parameter record of the validation screen. */
export const validationProps = (record: TicketRecord) => ({
  ticketSelected: record.id,
  isFromShortcut: false,
});
