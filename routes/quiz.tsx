import { QuizScreen } from "@/components/engagement/QuizScreen";

export default function QuizScreenRoute() {
  return <QuizScreen />;
}
