import { useLocalSearchParams } from "expo-router";

import { ShopFiltersScreen } from "@/components/shop/ShopFiltersScreen";

export default function ShopFiltersScreenRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <ShopFiltersScreen type={Array.isArray(type) ? type[0] : type} />;
}
