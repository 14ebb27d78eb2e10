// The checkout of a cart, shared by the cart and the demand-responsive cart: reading the payment answer, the
// alert an error answer maps to, and the cart's own broker topic.
import { isApiError } from "@/core/api/types";
import { cartTopic } from "@/core/realtime/topics";
import type { AuthStore } from "@/core/stores";
import { isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";

import { errorRecordOf, type ErrorRecord } from "../errorRecord";

/** Found anywhere in an error text: no seats are left. */
export const CAPACITY_MARKER = "\u{1F4A9}\u{1F7E1}\u{1F7E0}\u{1F534}";
/** The whole error text of a payment that the payment method could not make. */
export const PAYMENT_FAILURE_MARKER = "\u{1F9ED}\u{1F4B2}\u2049\uFE0F\u2795\u{1F534}";
/** The payment answer that leaves nothing to do at the portal. */
export const ALREADY_AUTHORIZED = "already_authorized";

const QUENTRA_EXISTS = "Quentra already exists for all available periods";

/**
 * The alert message of an error record, by the first rule that holds: the capacity marker, a 412 (the backend's
 * own text), the regional pass that exists already (when the flow knows it), anything else.
 */
export const errorMessage = (
  record: ErrorRecord | undefined,
  options: { quentra: boolean },
): { key: string } | { text: string } => {
  if (!record) return { key: "errors.general" };
  if (record.message.includes(CAPACITY_MARKER)) return { key: "errors.capacity" };
  if (record.code === 412 && record.message !== "") return { text: record.message };
  if (options.quentra && record.code === 500 && record.message.includes(QUENTRA_EXISTS)) {
    return { key: "errors.quentraAlreadyExists" };
  }
  return { key: "errors.general" };
};

/** A terms item of a refused payment, with the user's choice. */
export type PendingTerms = Record<string, unknown> & { selected: boolean };

export type PaymentAnswer =
  | { kind: "terms"; tncs: PendingTerms[] }
  | { kind: "declined" }
  | { kind: "error"; record: ErrorRecord }
  | { kind: "authorized" }
  | { kind: "portal"; url: unknown };

/** What the payment request's answer asks the checkout to do. */
export const readPaymentAnswer = (answer: unknown): PaymentAnswer => {
  if (isApiError(answer)) {
    const body = answer.errMsg.message;
    if (answer.errMsg.statusCode === 449 && Array.isArray(body)) {
      return { kind: "terms", tncs: body.filter(isRecord).map((item) => ({ ...item, selected: false })) };
    }
    const record = errorRecordOf(answer);
    if (record.message === PAYMENT_FAILURE_MARKER) return { kind: "declined" };
    return { kind: "error", record };
  }
  const url = isRecord(answer) ? answer.url : undefined;
  return url === ALREADY_AUTHORIZED ? { kind: "authorized" } : { kind: "portal", url };
};

/** Subscribes the cart's own topic when the broker is connected and the id can name one topic level only. */
export const subscribeCartTopic = (
  auth: Pick<AuthStore, "mqttClient" | "mqttSubscribe">,
  cartId: unknown,
): void => {
  const id = typeof cartId === "number" ? String(cartId) : cartId;
  if (typeof id !== "string" || id === "" || /[/+#]/.test(id)) {
    log.warn("🛒 cart topic not subscribed: the id is no single topic level");
    return;
  }
  if (!auth.mqttClient || !auth.mqttSubscribe) {
    log.info("🛒 cart topic not subscribed: no broker connection");
    return;
  }
  auth.mqttSubscribe(auth.mqttClient, cartTopic(id));
};
