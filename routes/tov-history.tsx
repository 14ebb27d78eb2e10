/*
 * Passes four route parameters to TovHistoryScreen under their own names. All arrive as text,
 * `isQuentra` included, so the string "false" would be truthy in a plain test.
 */
import { useLocalSearchParams } from "expo-router";

import { TovHistoryScreen } from "@/features/smartcard/TovHistoryScreen";

export default function TovHistoryScreenRoute() {
  const { historyTov, direction, quentraZones, isQuentra } = useLocalSearchParams<{
    historyTov?: string;
    direction?: string;
    quentraZones?: string;
    isQuentra?: string;
  }>();
  return (
    <TovHistoryScreen
      historyTov={historyTov}
      direction={direction}
      quentraZones={quentraZones}
      isQuentra={isQuentra}
    />
  );
}
