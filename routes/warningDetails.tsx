/*
 * Hands the `details` route parameter to WarningDetailsScreen as it came, without parsing or a
 * fallback.
 */
import { useLocalSearchParams } from "expo-router";

import { WarningDetailsScreen } from "@/features/planning/WarningDetailsScreen";

export default function WarningDetailsScreenRoute() {
  const { details } = useLocalSearchParams<{ details?: string }>();
  return <WarningDetailsScreen details={details} />;
}
