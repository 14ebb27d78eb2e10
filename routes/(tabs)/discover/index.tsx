import { DiscoverScreen } from "@/components/discover/DiscoverScreen";

export default function DiscoverScreenRoute() {
  return <DiscoverScreen />;
}
