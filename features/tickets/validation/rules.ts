// The rules of a validation: which methods a ticket offers, what each request carries, and how a reply reads.
import type { ApiErrorRecord } from "@/core/api/types";
import { isFilledText, isId, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

type Translate = (key: string, values?: Record<string, unknown>) => string;

export type MethodType = "qr" | "nfc" | "code" | "bluetooth" | "manual";

export const METHOD_TYPES: readonly MethodType[] = ["qr", "nfc", "code", "bluetooth", "manual"];

export const isMethodType = (value: unknown): value is MethodType =>
  typeof value === "string" && (METHOD_TYPES as readonly string[]).includes(value);

/** The three ways an edition sends a validation. */
export type Variant = "standard" | "positioned" | "automatic";

export const variantOf = (tenant: string): Variant =>
  tenant === "quorine" ? "automatic" : tenant === "fendrik" ? "positioned" : "standard";

export interface ValidationProps {
  ticketSelected: string;
  isFromShortcut: boolean;
}

/** The screen's route parameter; without one (the map's shortcut) no ticket, and the shortcut flag on. */
export const parseValidationProps = (parsed: unknown): ValidationProps => {
  const record = isRecord(parsed) ? parsed : {};
  return {
    ticketSelected: isId(record.ticketSelected) ? String(record.ticketSelected) : "",
    isFromShortcut: typeof record.isFromShortcut === "boolean" ? record.isFromShortcut : true,
  };
};

/** The ticket among the held ones with this id, compared as texts. */
export const findTicket = (
  tickets: Readonly<Record<string, unknown>>,
  ticketFk: string,
): Record<string, unknown> | undefined =>
  Object.values(tickets).find(
    (ticket): ticket is Record<string, unknown> => isRecord(ticket) && String(ticket.id) === ticketFk,
  );

/**
 * The method types a ticket accepts, from its first product's first option, in their order with "qr" moved to
 * the front once; an empty list (logged) when a level is missing.
 */
export const methodList = (ticket: Record<string, unknown>): string[] => {
  const products = ticket.fareProducts;
  const product = Array.isArray(products) && isRecord(products[0]) ? products[0] : undefined;
  const option =
    Array.isArray(product?.options) && isRecord(product.options[0]) ? product.options[0] : undefined;
  const methods = option?.validationMethods;
  if (!Array.isArray(methods)) {
    log.warn("validation: ticket without validation methods", ticket.id);
    return [];
  }
  const types = methods.flatMap((method) =>
    isRecord(method) && typeof method.type === "string" ? [method.type] : [],
  );
  return types.includes("qr") ? ["qr", ...types.filter((type) => type !== "qr")] : types;
};

/** The position of the preferred method in the list, or undefined when there is none or the ticket lacks it. */
export const preferredIndex = (methods: readonly string[], preferred: unknown): number | undefined => {
  if (!isFilledText(preferred)) return undefined;
  const at = methods.indexOf(preferred);
  return at < 0 ? undefined : at;
};

export interface Position {
  latitude: number;
  longitude: number;
}

/** The body of "/tickets/<id>": the standard editions send a Bluetooth code as a typed code. */
export const validationBody = (variant: Variant, type: string, code: string, position?: Position) => ({
  type: variant === "standard" && type === "bluetooth" ? "code" : type,
  code,
  sync: true,
  ...(variant === "positioned" && position
    ? { latitude: position.latitude, longitude: position.longitude }
    : {}),
});

/** The body of "/tickets/auto": the voucher only when one was entered. */
export const autoBody = (type: string, code: string, voucherCode: string) => ({
  type,
  code,
  sync: true,
  ...(voucherCode !== "" ? { voucherCode } : {}),
});

/** The code of the code page: "QZ" and the four entered characters, upper-cased; undefined until there are four. */
export const typedCode = (entered: string): string | undefined =>
  entered.length === 4 ? `QZ${entered.toUpperCase()}` : undefined;

/** What a code entry keeps of a change: upper-cased, at most four characters. */
export const codeEntry = (text: string): string => text.toUpperCase().slice(0, 4);

const EXT = "EXT:";

/** The message of a refused position-stamped validation: the backend's own text behind "EXT:", else the generic. */
export const customAlertMessage = (reply: ApiErrorRecord | undefined, translate: Translate): string => {
  const message = reply?.errMsg?.message;
  const error = isRecord(message) ? message.error : undefined;
  if (typeof error === "string" && error.startsWith(EXT)) return error.replace(EXT, "").trim();
  return translate("ticket.validate.code.notValid");
};

/** Where a reply leads: the to-activate list after a refusal, the in-progress list after a success. */
export const replySegment = (reply: unknown): 0 | 1 => (isRecord(reply) && reply.err === true ? 0 : 1);

/** The automatic validation's refusals that have a meaning of their own. */
export type AutoRefusal = "bikeStatus" | "previousCredits" | "voucher" | "paymentMethod" | "other";

export const autoRefusalOf = (statusCode: unknown): AutoRefusal => {
  switch (statusCode) {
    case 421:
      return "bikeStatus";
    case 420:
      return "previousCredits";
    case 422:
      return "voucher";
    case 449:
      return "paymentMethod";
    default:
      return "other";
  }
};

/** Tiles and names of the method chooser, by type. */
export const METHOD_TILES: Readonly<Record<MethodType, { icon: string; title: string; name: string }>> = {
  qr: { icon: "qr-method", title: "validation.methodsTitle.qr", name: "validation.methods.qr" },
  nfc: { icon: "nfc-method", title: "validation.methodsTitle.nfc", name: "validation.methods.nfc" },
  code: { icon: "code-method", title: "validation.methodsTitle.code", name: "validation.methods.code" },
  bluetooth: {
    icon: "bluetooth-method",
    title: "validation.methodsTitle.bluetooth",
    name: "validation.methods.bluetooth",
  },
  manual: {
    icon: "manual-method",
    title: "validation.methodsTitle.manual",
    name: "validation.methods.manual",
  },
};
