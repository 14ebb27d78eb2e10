import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ValidationScreen() {
  return <RoutePlaceholder name="validation" />;
}
