/*
 * Draws the shared route placeholder; the name is spelled exactly as the root stack declares it.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function QuestionnaireScreen() {
  return <RoutePlaceholder name="onboarding-questionnarie" />;
}
