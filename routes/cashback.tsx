import { CashbackScreen } from "@/components/shop/CashbackScreen";

export default function CashbackScreenRoute() {
  return <CashbackScreen />;
}
