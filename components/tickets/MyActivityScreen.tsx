import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function MyActivityScreen() {
  return <RoutePlaceholder name="my-activity" />;
}
