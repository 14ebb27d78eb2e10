import { TovTabScreen } from "@/components/smartcard/TovTabScreen";

export default function TovTabScreenRoute() {
  return <TovTabScreen />;
}
