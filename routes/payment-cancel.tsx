/*
 * Shows PaymentCancel at /payment-cancel; parameters in the address are not read here.
 */
import { PaymentCancel } from "@/features/shop/PaymentCancel";

export default function PaymentCancelRoute() {
  return <PaymentCancel />;
}
