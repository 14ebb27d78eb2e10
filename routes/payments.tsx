import { PaymentsScreen } from "@/components/shop/PaymentsScreen";

export default function PaymentsScreenRoute() {
  return <PaymentsScreen />;
}
