/*
 * Shows PaymentKo at /payment-ko, and hands it no details from the address.
 */
import { PaymentKo } from "@/features/shop/PaymentKo";

export default function PaymentKoRoute() {
  return <PaymentKo />;
}
