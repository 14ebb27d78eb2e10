/*
 * Gives the cancelled payment's route the shared component that closes itself.
 */
import { PaymentReturnRoute } from "./PaymentReturnRoute";

export const PaymentCancel = PaymentReturnRoute;
