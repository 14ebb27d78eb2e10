import { MoreScreen } from "@/core/screens/MoreScreen";

export default function MoreScreenRoute() {
  return <MoreScreen />;
}
