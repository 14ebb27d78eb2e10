/*
 * Shows OnboardingScreen without props; the questionnaire has a route of its own.
 */
import { OnboardingScreen } from "@/features/engagement/OnboardingScreen";

export default function OnboardingScreenRoute() {
  return <OnboardingScreen />;
}
