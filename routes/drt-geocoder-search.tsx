/*
 * Passes `type` and `drtStops` from the address to DrtGeocoderSearchScreen as text; either may be
 * missing.
 */
import { useLocalSearchParams } from "expo-router";

import { DrtGeocoderSearchScreen } from "@/features/drt/DrtGeocoderSearchScreen";

export default function DrtGeocoderSearchScreenRoute() {
  const { type, drtStops } = useLocalSearchParams<{ type?: string; drtStops?: string }>();
  return <DrtGeocoderSearchScreen type={type} drtStops={drtStops} />;
}
