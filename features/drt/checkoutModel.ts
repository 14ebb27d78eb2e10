// The ride's checkout as plain functions: the meta of each fare rule, the passenger reference it sends, and the
// card it shows for each product.
import type { CartProduct, Cart } from "@/features/shop/cartModel";
import { inCartTicket } from "@/features/shop/cartModel";
import type { TicketRecord } from "@/components/ticket/types";
import { isRecord } from "@/core/utils/shape";

/** Every fare rule of a ride product carries the product's passengers; a product without a count books one. */
export const rideRuleMeta = (product: CartProduct): { passengers: number } => ({
  passengers: typeof product.passengers === "number" && product.passengers > 0 ? product.passengers : 1,
});

/** The single operation that names the ride's reference passenger, with the phone of the user's profile. */
export const passengerReference = (cart: Cart, name: string, surname: string, phone: unknown) => ({
  type: "update",
  travelFk: cart.travels[0]?.travelFk,
  details: { name, surname, phone: typeof phone === "string" ? phone : "" },
});

/** The request's date as "Y-M-D H:m", the month counted from 0 as the request has it, nothing zero-padded. */
export const rideDateText = (body: unknown): string | undefined => {
  const date = isRecord(body) && isRecord(body.date) ? body.date : undefined;
  if (!date) return undefined;
  const { year, month, day, hour, minute } = date;
  if (![year, month, day, hour, minute].every((n) => typeof n === "number")) return undefined;
  return `${String(year)}-${String(month)}-${String(day)} ${String(hour)}:${String(minute)}`;
};

/** The checkout's card of one product: the cart card with the ride's places and date. */
export const rideCard = (product: CartProduct, body: unknown): TicketRecord => {
  const request = isRecord(body) ? body : {};
  const rideDate = rideDateText(body);
  return {
    ...inCartTicket(product, undefined),
    origin: request.origin as TicketRecord["origin"],
    destination: request.destination as TicketRecord["destination"],
    meta: rideDate === undefined ? {} : { ride_date: rideDate },
  } as TicketRecord;
};
