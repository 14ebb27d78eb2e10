import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const ShopScreen = lazyNamedScreen(() => import("@/features/shop/ShopScreen"), "ShopScreen");

export default function ShopScreenRoute() {
  return <ShopScreen />;
}
