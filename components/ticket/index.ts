import { Tpl } from "../itinerary";
import { TicketParts } from "./parts";
import { Ticket as TicketCard } from "./Ticket";

/** The itinerary card, the ticket card and its parts, in one record. */
export const Ticket = { Tpl, Ticket: TicketCard, ...TicketParts };

export { TicketParts };
export { SvgLogoVerdani } from "./SvgLogoVerdani";
export { DrtBody } from "./DrtBody";
export {
  useBuyModuleHook,
  useGiftModule,
  useUtilsModule,
  utilsModule,
  giftModule,
  travelBody,
} from "./actions";
export type { BuyModule, GiftAction, GiftTicket } from "./actions";
export { parseAmount, parseDate, parseDuration, parseTime } from "./formatters";
export type { TicketProps } from "./Ticket";
export type * from "./types";
