import { ShopFiltersScreen } from "@/components/shop/ShopFiltersScreen";

export default function ShopFiltersScreenRoute() {
  return <ShopFiltersScreen />;
}
