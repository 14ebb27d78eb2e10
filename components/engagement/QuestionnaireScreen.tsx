import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function QuestionnaireScreen() {
  return <RoutePlaceholder name="onboarding-questionnarie" />;
}
