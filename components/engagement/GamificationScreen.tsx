/*
 * Draws the shared route placeholder under "gamification", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function GamificationScreen() {
  return <RoutePlaceholder name="gamification" />;
}
