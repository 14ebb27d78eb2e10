import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function MyActivityScreen() {
  return <RoutePlaceholder name="my-activity" />;
}
