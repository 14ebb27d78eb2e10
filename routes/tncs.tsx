import { TncsScreen } from "@/components/account/TncsScreen";

export default function TncsScreenRoute() {
  return <TncsScreen />;
}
