/*
 * The same shared component; the failure is announced by the portal's opener.
 */
import { PaymentReturnRoute } from "./PaymentReturnRoute";

export const PaymentKo = PaymentReturnRoute;
