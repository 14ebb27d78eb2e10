import { useLocalSearchParams } from "expo-router";

import { TovValidationScreen } from "@/components/smartcard/TovValidationScreen";

export default function TovValidationScreenRoute() {
  const { checks } = useLocalSearchParams<{ checks?: string }>();
  return <TovValidationScreen checks={checks} />;
}
