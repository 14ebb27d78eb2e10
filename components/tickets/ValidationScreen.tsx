import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ValidationScreen() {
  return <RoutePlaceholder name="validation" />;
}
