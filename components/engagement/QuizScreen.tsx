/*
 * Draws the shared route placeholder under "quiz", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function QuizScreen() {
  return <RoutePlaceholder name="quiz" />;
}
