/*
 * Forwards the `tripPoint` route parameter to Geocoder unchanged, undefined when it is absent.
 */
import { useLocalSearchParams } from "expo-router";

import { Geocoder } from "@/features/planning/Geocoder";

export default function GeocoderRoute() {
  const { tripPoint } = useLocalSearchParams<{ tripPoint?: string }>();
  return <Geocoder tripPoint={tripPoint} />;
}
