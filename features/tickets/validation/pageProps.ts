import type { PublishedParams } from "@/core/params";

/** What the layout hands every method page; each page reads what it needs. */
export interface MethodPageProps {
  /** The one way a page delivers its code to the validation screen. */
  setCode: (code: string) => void;
  /** False returns to the method chooser. */
  setShowValidationMethod: (shown: boolean) => void;
  params: PublishedParams;
  /** The tenant settings' key. */
  tenantFk: string;
  /** The Bluetooth page's decoding of an advertisement: the answer, or undefined on an error reply. */
  decodeValidation: (body: unknown) => Promise<unknown>;
  ticketFk: string;
  setTicketFk: (ticketFk: string) => void;
  isFromShortcut: boolean;
}
