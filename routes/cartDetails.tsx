import { CartDetailsScreen } from "@/components/shop/CartDetailsScreen";

export default function CartDetailsScreenRoute() {
  return <CartDetailsScreen />;
}
