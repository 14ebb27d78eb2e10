/*
 * Passes the `id` and `props` route parameters to QuestionnaireScreen separately, each as text or
 * undefined.
 */
import { useLocalSearchParams } from "expo-router";

import { QuestionnaireScreen } from "@/features/engagement/QuestionnaireScreen";

export default function QuestionnaireScreenRoute() {
  const { id, props } = useLocalSearchParams<{ id?: string; props?: string }>();
  return <QuestionnaireScreen id={id} props={props} />;
}
