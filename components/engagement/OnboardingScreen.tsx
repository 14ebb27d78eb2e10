/*
 * Draws the shared route placeholder under "onboarding", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function OnboardingScreen() {
  return <RoutePlaceholder name="onboarding" />;
}
