// The rules of the ticket details screen, one small function per table, so that each table is tested on its own.
// Records come from the backend, so every member is checked where it is read.
import { firstOption, firstProduct } from "@/components/ticket/rules";
import type { FareOption, OptionTranslation, TicketCheck, TicketRecord } from "@/components/ticket/types";
import dayjs from "@/core/utils/dayjs";
import { isFilledText, isRecord } from "@/core/utils/shape";

type Translate = (key: string, values?: Record<string, unknown>) => string;

export const EMPTY_TITLE = "Extraurbano";
export const PASS_DURATION = "Annuale";
export const QUORINE_INSTRUCTIONS =
  "🔨🔨🔨Questo abbonamento permette di viaggiare a tariffa ridotta per un anno.";

const DAY = 86400;

const entryFor = (option: FareOption | undefined, language: string): OptionTranslation | undefined => {
  const translations = option?.translations;
  if (!isRecord(translations)) return undefined;
  const own = translations[language];
  return isRecord(own) ? own : isRecord(translations.en) ? translations.en : undefined;
};

/** The option's title in the user's language (English when it has none there); an empty one reads "Extraurbano". */
export const detailsTitle = (option: FareOption | undefined, language: string): string => {
  const title = entryFor(option, language)?.title;
  return isFilledText(title) ? title : EMPTY_TITLE;
};

/** The description: Italian or English texts only; the further information in the quorine edition. */
export const detailsDescription = (
  option: FareOption | undefined,
  language: string,
  tenant: string,
): string => {
  const entry = entryFor(option, language === "it" ? "it" : "en");
  const text = tenant === "quorine" ? entry?.moreInfo : entry?.description;
  return typeof text === "string" ? text : "";
};

/** The whole price: the option's amount for every passenger, with two decimals and the currency right after. */
export const detailsPrice = (option: FareOption | undefined, passengers: unknown): string => {
  const amount = typeof option?.amount === "number" ? option.amount : Number.NaN;
  const count = typeof passengers === "number" ? passengers : 1;
  const currency = typeof option?.currency === "string" ? option.currency : "";
  return `${((amount * count) / 100).toFixed(2)}${currency}`;
};

/** Days above a day, minutes below 90 minutes (N/A without any), whole hours and minutes in between. */
export const formatDetailsDuration = (seconds: unknown): string => {
  const s = typeof seconds === "number" ? seconds : Number.NaN;
  if (s > DAY) return `${Math.floor(s / DAY)}g`;
  if (!(s >= 5400)) return s > 0 ? `${Math.floor(s / 60)} min` : "N/A min";
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}h ${minutes > 0 ? `${minutes} min` : ""}`;
};

const CALENDAR_UNITS: Readonly<Record<number, string>> = {
  3: "dailySolar",
  4: "weeklySolar",
  5: "monthlySolar",
  6: "yearlySolar",
};

const calendarText = (unit: unknown, amount: unknown, translate: Translate, suffix: "Short" | ""): string => {
  const count = String(amount ?? "");
  const base = typeof unit === "number" ? CALENDAR_UNITS[unit] : undefined;
  if (!base) return translate("ticket.duration.unknownShortSolar", { amount: count });
  return count === "1"
    ? translate(`ticket.duration.${base}Single${suffix}`)
    : translate(`ticket.duration.${base}Multi${suffix}`, { amount: count });
};

/** The duration under the title. */
export const shortDuration = (option: FareOption | undefined, translate: Translate): string => {
  const data = option?.validatedDurationData;
  if (data?.type === 2) return formatDetailsDuration(Number(data.unitInSeconds) * Number(data.amount));
  if (data?.type === 1) return calendarText(data.unit, data.amount, translate, "Short");
  return formatDetailsDuration(option?.validatedDuration);
};

/** The calendar validity explained, for a calendar validity only. */
export const longDuration = (option: FareOption | undefined, translate: Translate): string | undefined => {
  const data = option?.validatedDurationData;
  return data?.type === 1 ? calendarText(data.unit, data.amount, translate, "") : undefined;
};

const lower = (text: unknown) => (typeof text === "string" ? text.toLowerCase() : "");

/** What the instructions box says, by edition. */
export const validationInstructions = (
  option: FareOption | undefined,
  language: string,
  tenant: string,
  translate: Translate,
): string => {
  if (tenant === "quorine") return QUORINE_INSTRUCTIONS;
  const translations = isRecord(option?.translations) ? option.translations : {};
  if (tenant === "fendrik") {
    const italian = lower(translations.it?.title);
    const english = lower(translations.en?.title);
    const card = italian.includes("quentra") || english.includes("abbonamento") || english.includes("carnet");
    return translate(card ? "general.quentraValidation" : "general.gpsValidation");
  }
  const info = entryFor(option, language)?.info;
  return Array.isArray(info) ? info.filter((item) => typeof item === "string").join("\n\n") : "";
};

const initialOf = (text: unknown): string => {
  const trimmed = typeof text === "string" ? text.trim() : "";
  return trimmed === "" ? "" : [...trimmed][0]!;
};

// A null name is no name: it reads "A", as a missing one does.
const initialOrA = (text: unknown): string => (text === undefined || text === null ? "A" : initialOf(text));

/** Two letters for the sender of a gift: first name and surname initials, "A" for a missing one. */
export const giftSenderInitials = (sender: unknown): string => {
  if (!isRecord(sender)) return "AA";
  const first = initialOrA(sender.name);
  const second = initialOrA(sender.surname);
  const initials = `${first}${second}`.toUpperCase();
  return initials === "" ? "AA" : initials;
};

/** The last entry of a gift list, or undefined for none. */
export const giftSender = (gifts: unknown): Record<string, unknown> | undefined => {
  const last = Array.isArray(gifts) ? gifts.at(-1) : undefined;
  return isRecord(last) ? last : undefined;
};

const queryOf = (code: string): URLSearchParams | undefined => {
  try {
    return new URL(code).searchParams;
  } catch {
    return undefined;
  }
};

/** What a validation shows beside its date: the decoded meaning, the vehicle an address names, or the code. */
export const checkText = (check: TicketCheck): string => {
  const decoded = check.meta?.decode?.value;
  if (decoded !== undefined && decoded !== null) {
    const type = typeof check.validationType === "string" ? check.validationType.toUpperCase() : "";
    return `${type}: ${String(decoded)}`;
  }
  const code = typeof check.code === "string" ? check.code : "";
  const query = code === "" ? undefined : queryOf(code);
  const id = query?.get("id");
  const partner = query?.get("partner");
  if (id || partner) return `ID: ${id || "n/a"}, Partner: ${partner || "n/a"}`;
  return code;
};

export interface DateTime {
  date: string;
  time: string;
}

const dateTimeOf = (value: unknown, dateFormat: string): DateTime | undefined => {
  if (typeof value !== "string" || value === "") return undefined;
  const date = dayjs(value);
  return date.isValid() ? { date: date.format(dateFormat), time: date.format("HH:mm") } : undefined;
};

export const checkDateTime = (check: TicketCheck): DateTime =>
  dateTimeOf(check.createDate, "D/MM/YYYY") ?? { date: "", time: "" };

/** When the ticket was bought, or for a pass when it was activated. */
export const purchaseDateTime = (record: TicketRecord): DateTime =>
  dateTimeOf(record.isSubscription === true ? record.startDate : record.createDate, "DD/MM/YY") ?? {
    date: "",
    time: "",
  };

/** When validity ends; a ticket without an end reads fifty years from today. */
export const expiryDateTime = (record: TicketRecord, now: Date = new Date()): DateTime =>
  dateTimeOf(record.endDate, "DD/MM/YY") ?? {
    date: dayjs(now).add(50, "year").format("D/M/YYYY"),
    time: "00:00",
  };

export type DetailsVariant = "ticket" | "subscription";

export interface MainAction {
  kind: "validate" | "buy";
  /** The translation key of the validate button; the price bar reads "Buy". */
  caption: string;
  disabled: boolean;
}

export interface DetailsFooter {
  main: MainAction;
  /** Absent: no give button. */
  gift: { disabled: boolean } | undefined;
}

/** The actions at the foot of the screen, or undefined when it shows none (a ticket seen in the purchase details). */
export const detailsFooter = (
  record: TicketRecord,
  variant: DetailsVariant,
  isBetaBuild: boolean,
): DetailsFooter | undefined => {
  const type = record.type;
  if (type === "inHistory") return undefined;
  const status = isRecord(record.status) ? record.status : undefined;
  const purchased = status?.purchased === true;
  const validated = status?.validated === true;
  const future = status?.availableInFuture === true;
  const alsoOff = variant === "subscription" && type === "validated";
  const main: MainAction = purchased
    ? {
        kind: "validate",
        caption: validated ? "ticket.validate.again" : "ticket.validate.title",
        disabled: future || (isBetaBuild && type === "purchasable") || alsoOff,
      }
    : { kind: "buy", caption: "general.buy", disabled: isBetaBuild || future || alsoOff };
  const giftable = record.giftable;
  const gift =
    !isBetaBuild && purchased && !validated && giftable !== "none"
      ? { disabled: typeof giftable !== "string" || giftable === "" }
      : undefined;
  return { main, gift };
};

/** The product and option every part of the screen reads; undefined when the record has neither. */
export const detailsParts = (record: TicketRecord | undefined) => {
  const product = firstProduct(record);
  const option = firstOption(product);
  return product && option ? { product, option } : undefined;
};
