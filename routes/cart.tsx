import { CartScreen } from "@/components/shop/CartScreen";

export default function CartScreenRoute() {
  return <CartScreen />;
}
