import { DrtCartScreen } from "@/components/drt/DrtCartScreen";

export default function DrtCartScreenRoute() {
  return <DrtCartScreen />;
}
