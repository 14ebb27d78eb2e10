import { TovHistoryScreen } from "@/components/smartcard/TovHistoryScreen";

export default function TovHistoryScreenRoute() {
  return <TovHistoryScreen />;
}
