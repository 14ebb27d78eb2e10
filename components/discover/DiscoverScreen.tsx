import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function DiscoverScreen() {
  return <RoutePlaceholder name="discover" />;
}
