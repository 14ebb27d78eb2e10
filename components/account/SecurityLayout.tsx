import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function SecurityLayout() {
  return <RoutePlaceholder name="security" />;
}
