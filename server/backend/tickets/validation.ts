// Validating a held ticket with a code read on board: which vehicle the code names, whether the ticket takes
// that method, and the ticket as the validation leaves it (validated, its end set, the check recorded).
import type { TenantKey } from "../../fixtures/types";
import { FAULTY_CODE, vehiclesFor, type VehicleFixture } from "../../fixtures/vehicles";
import { fail, isRecord, type Reply } from "../types";

type Ticket = Record<string, unknown>;

export const METHODS = ["qr", "nfc", "code", "bluetooth", "manual"] as const;
export type Method = (typeof METHODS)[number];

export const isMethod = (value: unknown): value is Method =>
  typeof value === "string" && (METHODS as readonly string[]).includes(value);

const MAX_CODE_LENGTH = 300;

const firstOption = (ticket: Ticket): Record<string, unknown> | undefined => {
  const product = Array.isArray(ticket.fareProducts) ? ticket.fareProducts[0] : undefined;
  const option = isRecord(product) && Array.isArray(product.options) ? product.options[0] : undefined;
  return isRecord(option) ? option : undefined;
};

/** The method types the ticket's first option accepts. */
export const acceptedMethods = (ticket: Ticket): string[] => {
  const methods = firstOption(ticket)?.validationMethods;
  return Array.isArray(methods)
    ? methods.flatMap((method) => (isRecord(method) && typeof method.type === "string" ? [method.type] : []))
    : [];
};

/** The vehicle a code of this method names, if any. A Bluetooth row's code is the vehicle's typed code. */
export const vehicleOf = (tenant: TenantKey, type: Method, code: string): VehicleFixture | undefined =>
  vehiclesFor(tenant).find((vehicle) => {
    switch (type) {
      case "qr":
        return vehicle.qr === code;
      case "nfc":
        return vehicle.nfc === code;
      case "code":
      case "bluetooth":
        return vehicle.code === code.toUpperCase();
      default:
        return false;
    }
  });

/** Whether a ticket that accepts `accepted` may be validated with a request of `type` (a Bluetooth code may come typed). */
const takesMethod = (accepted: string[], type: Method): boolean =>
  accepted.includes(type) || (type === "code" && accepted.includes("bluetooth"));

const DAY_MS = 86_400_000;

/** The end of validity of a ticket validated at `now`. */
export const validityEnd = (ticket: Ticket, now: Date): Date => {
  const option = firstOption(ticket);
  const data = isRecord(option?.validatedDurationData) ? option.validatedDurationData : undefined;
  const amount = Math.max(1, Number(data?.amount) || 1);
  if (data?.type === 1) {
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    switch (data.unit) {
      case 4: {
        const untilSunday = (7 - now.getDay()) % 7;
        return new Date(y, m, d + untilSunday + 7 * (amount - 1) + 1, 0, 0, -1);
      }
      case 5:
        return new Date(y, m + amount, 1, 0, 0, -1);
      case 6:
        return new Date(y + amount, 0, 1, 0, 0, -1);
      default:
        return new Date(y, m, d + amount, 0, 0, -1);
    }
  }
  const seconds = data?.type === 2 ? Number(data.unitInSeconds) * amount : Number(option?.validatedDuration);
  return new Date(now.getTime() + (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DAY_MS));
};

/** The check a validation leaves: typed and Bluetooth codes carry the vehicle they named. */
const checkOf = (type: Method, code: string, vehicle: VehicleFixture | undefined, now: Date) => ({
  createDate: now.toISOString(),
  code,
  validationType: type,
  ...((type === "code" || type === "bluetooth") && vehicle
    ? { meta: { decode: { value: `${vehicle.lineCode} · ${vehicle.vehicleId}` } } }
    : {}),
});

/** The checks a ticket keeps, newest first: more than a year of a daily pass. */
export const MAX_CHECKS = 500;

const running = (ticket: Ticket, now: Date): boolean => {
  const end = typeof ticket.endDate === "string" ? Date.parse(ticket.endDate) : Number.NaN;
  return Number.isFinite(end) && end >= now.getTime();
};

/** The ticket after a validation of `type` with `code` on `vehicle` (none for the manual one). */
export const validatedTicket = (
  ticket: Ticket,
  type: Method,
  code: string,
  vehicle: VehicleFixture | undefined,
  now: Date,
): Ticket => {
  const status = isRecord(ticket.status) ? ticket.status : {};
  const again = status.validated === true && running(ticket, now);
  const checks = Array.isArray(ticket.checks) ? ticket.checks : [];
  return {
    ...ticket,
    status: { ...status, validated: true },
    endDate: again ? ticket.endDate : validityEnd(ticket, now).toISOString(),
    giftable: "none",
    checks: [checkOf(type, code, vehicle, now), ...checks.slice(0, MAX_CHECKS - 1)],
  };
};

export interface ValidationRequest {
  type: Method;
  code: string;
  position?: { latitude: number; longitude: number };
}

/** The request's fields, or the answer to a request that is not one. */
export const readRequest = (body: unknown, tenant: TenantKey): ValidationRequest | Reply => {
  if (!isRecord(body) || !isMethod(body.type)) return fail(400, "ticket.badRequest", "type must be a method");
  if (typeof body.code !== "string" || body.code === "" || body.code.length > MAX_CODE_LENGTH)
    return fail(400, "ticket.badRequest", "code must be a text");
  const { latitude, longitude } = body;
  const position =
    typeof latitude === "number" && typeof longitude === "number" && Number.isFinite(latitude + longitude)
      ? { latitude, longitude }
      : undefined;
  if (tenant === "fendrik" && !position)
    return fail(400, "EXT: La validazione richiede la posizione del telefono.", "position missing");
  return { type: body.type, code: body.code, ...(position && { position }) };
};

const refused = (tenant: TenantKey) =>
  tenant === "fendrik"
    ? fail(400, "EXT: Il codice non appartiene a un mezzo della rete.", "unknown code")
    : fail(400, "ticket.invalidCode", "The code names no vehicle");

/** The ticket a valid request leaves, or the refusal. */
export const validate = (
  ticket: Ticket,
  request: ValidationRequest,
  tenant: TenantKey,
  now: Date,
): { ticket: Ticket } | Reply => {
  const { type, code } = request;
  if (code.toUpperCase() === FAULTY_CODE)
    return fail(500, "validation.unavailable", "The validation service failed");
  const status = isRecord(ticket.status) ? ticket.status : {};
  if (status.availableInFuture === true)
    return fail(409, "ticket.notYetValid", "The ticket is not valid yet");
  if (!takesMethod(acceptedMethods(ticket), type))
    return fail(400, "ticket.methodNotAccepted", "Method not accepted");
  if (type === "manual") {
    return code === "manual"
      ? { ticket: validatedTicket(ticket, type, code, undefined, now) }
      : refused(tenant);
  }
  const vehicle = vehicleOf(tenant, type, code);
  if (!vehicle || vehicle.bike !== undefined) return refused(tenant);
  return { ticket: validatedTicket(ticket, type, code, vehicle, now) };
};
