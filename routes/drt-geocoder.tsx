/*
 * Forwards the `tripPoint` route parameter to DrtGeocoder as it came, undefined when left out.
 */
import { useLocalSearchParams } from "expo-router";

import { DrtGeocoder } from "@/features/drt/DrtGeocoder";

export default function DrtGeocoderRoute() {
  const { tripPoint } = useLocalSearchParams<{ tripPoint?: string }>();
  return <DrtGeocoder tripPoint={tripPoint} />;
}
