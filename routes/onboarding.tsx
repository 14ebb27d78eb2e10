import { OnboardingScreen } from "@/components/engagement/OnboardingScreen";

export default function OnboardingScreenRoute() {
  return <OnboardingScreen />;
}
