import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function QuizScreen() {
  return <RoutePlaceholder name="quiz" />;
}
