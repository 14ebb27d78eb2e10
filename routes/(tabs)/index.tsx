import { MoreScreen } from "@/components/frame/MoreScreen";

export default function MoreScreenRoute() {
  return <MoreScreen />;
}
