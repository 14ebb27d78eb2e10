import { ShopScreen } from "@/components/shop/ShopScreen";

export default function ShopScreenRoute() {
  return <ShopScreen />;
}
