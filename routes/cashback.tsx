import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const CashbackScreen = lazyNamedScreen(() => import("@/features/shop/CashbackScreen"), "CashbackScreen");

export default function CashbackScreenRoute() {
  return <CashbackScreen />;
}
