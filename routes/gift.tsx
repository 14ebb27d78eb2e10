import { GiftScreen } from "@/components/shop/GiftScreen";

export default function GiftScreenRoute() {
  return <GiftScreen />;
}
