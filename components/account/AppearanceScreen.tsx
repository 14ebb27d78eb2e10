import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function AppearanceScreen() {
  return <RoutePlaceholder name="appearance" />;
}
