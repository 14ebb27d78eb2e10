import { TovRequestNewCardScreen } from "@/components/smartcard/TovRequestNewCardScreen";

export default function TovRequestNewCardScreenRoute() {
  return <TovRequestNewCardScreen />;
}
