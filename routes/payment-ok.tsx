import { PaymentOk } from "@/components/shop/PaymentOk";

export default function PaymentOkRoute() {
  return <PaymentOk />;
}
