/*
 * Shows PaymentOk at /payment-ok; the route itself checks nothing about the payment.
 */
import { PaymentOk } from "@/features/shop/PaymentOk";

export default function PaymentOkRoute() {
  return <PaymentOk />;
}
