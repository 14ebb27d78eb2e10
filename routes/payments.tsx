import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const PaymentsScreen = lazyNamedScreen(() => import("@/features/shop/PaymentsScreen"), "PaymentsScreen");

export default function PaymentsScreenRoute() {
  return <PaymentsScreen />;
}
