/*
 * Shows QuizScreen without props; which quiz appears is not decided here.
 */
import { QuizScreen } from "@/features/engagement/QuizScreen";

export default function QuizScreenRoute() {
  return <QuizScreen />;
}
