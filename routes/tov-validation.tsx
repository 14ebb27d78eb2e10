/*
 * Hands the `checks` route parameter to TovValidationScreen as unparsed text, with no default when
 * absent.
 */
import { useLocalSearchParams } from "expo-router";

import { TovValidationScreen } from "@/features/smartcard/TovValidationScreen";

export default function TovValidationScreenRoute() {
  const { checks } = useLocalSearchParams<{ checks?: string }>();
  return <TovValidationScreen checks={checks} />;
}
