import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const CartScreen = lazyNamedScreen(() => import("@/features/shop/CartScreen"), "CartScreen");

export default function CartScreenRoute() {
  return <CartScreen />;
}
