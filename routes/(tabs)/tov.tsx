/*
 * Shows TovTabScreen in the tab group; its static import loads with the route.
 */
import { TovTabScreen } from "@/features/smartcard/TovTabScreen";

export default function TovTabScreenRoute() {
  return <TovTabScreen />;
}
