import { PaymentKo } from "@/components/shop/PaymentKo";

export default function PaymentKoRoute() {
  return <PaymentKo />;
}
