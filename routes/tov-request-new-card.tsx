/*
 * Shows TovRequestNewCardScreen; the route passes it no card or other data.
 */
import { TovRequestNewCardScreen } from "@/features/smartcard/TovRequestNewCardScreen";

export default function TovRequestNewCardScreenRoute() {
  return <TovRequestNewCardScreen />;
}
