import { DiscoverScreen } from "@/features/discover/DiscoverScreen";

export default function DiscoverScreenRoute() {
  return <DiscoverScreen />;
}
