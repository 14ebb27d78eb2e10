import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TncsScreen() {
  return <RoutePlaceholder name="tncs" />;
}
