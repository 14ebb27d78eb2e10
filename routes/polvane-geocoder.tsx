/*
 * Forwards the `tripPoint` route parameter to PolvaneGeocoder, the same parameter name the other
 * geocoder routes use.
 */
import { useLocalSearchParams } from "expo-router";

import { PolvaneGeocoder } from "@/features/drt/PolvaneGeocoder";

export default function PolvaneGeocoderRoute() {
  const { tripPoint } = useLocalSearchParams<{ tripPoint?: string }>();
  return <PolvaneGeocoder tripPoint={tripPoint} />;
}
