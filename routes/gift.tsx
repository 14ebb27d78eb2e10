/*
 * Shows GiftScreen, whose module loads with the route, not on first opening.
 */
import { GiftScreen } from "@/features/shop/GiftScreen";

export default function GiftScreenRoute() {
  return <GiftScreen />;
}
