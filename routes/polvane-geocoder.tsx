import { useLocalSearchParams } from "expo-router";

import { PolvaneGeocoder } from "@/components/drt/PolvaneGeocoder";

export default function PolvaneGeocoderRoute() {
  const { tripPoint } = useLocalSearchParams<{ tripPoint?: string }>();
  return <PolvaneGeocoder tripPoint={tripPoint} />;
}
