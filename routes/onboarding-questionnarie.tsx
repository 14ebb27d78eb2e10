import { QuestionnaireScreen } from "@/components/engagement/QuestionnaireScreen";

export default function QuestionnaireScreenRoute() {
  return <QuestionnaireScreen />;
}
