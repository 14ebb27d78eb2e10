import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const CartDetailsScreen = lazyNamedScreen(
  () => import("@/features/shop/CartDetailsScreen"),
  "CartDetailsScreen",
);

export default function CartDetailsScreenRoute() {
  return <CartDetailsScreen />;
}
