import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovTabScreen() {
  return <RoutePlaceholder name="tov" />;
}
