import { useLocalSearchParams } from "expo-router";

import { QuestionnaireScreen } from "@/components/engagement/QuestionnaireScreen";

export default function QuestionnaireScreenRoute() {
  const { id, props } = useLocalSearchParams<{ id?: string; props?: string }>();
  return <QuestionnaireScreen id={id} props={props} />;
}
