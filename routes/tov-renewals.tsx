import { TovRenewalsScreen } from "@/components/smartcard/TovRenewalsScreen";

export default function TovRenewalsScreenRoute() {
  return <TovRenewalsScreen />;
}
