/*
 * The same shared component, with no handling of success added here.
 */
import { PaymentReturnRoute } from "./PaymentReturnRoute";

export const PaymentOk = PaymentReturnRoute;
