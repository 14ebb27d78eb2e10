import { useLocalSearchParams } from "expo-router";

import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const ShopFiltersScreen = lazyNamedScreen(
  () => import("@/features/shop/ShopFiltersScreen"),
  "ShopFiltersScreen",
);

export default function ShopFiltersScreenRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <ShopFiltersScreen type={Array.isArray(type) ? type[0] : type} />;
}
