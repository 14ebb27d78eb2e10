import { PaymentCancel } from "@/components/shop/PaymentCancel";

export default function PaymentCancelRoute() {
  return <PaymentCancel />;
}
