import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function OnboardingScreen() {
  return <RoutePlaceholder name="onboarding" />;
}
