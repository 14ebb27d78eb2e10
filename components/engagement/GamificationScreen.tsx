import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function GamificationScreen() {
  return <RoutePlaceholder name="gamification" />;
}
