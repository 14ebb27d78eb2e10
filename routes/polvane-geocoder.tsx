import { PolvaneGeocoder } from "@/components/drt/PolvaneGeocoder";

export default function PolvaneGeocoderRoute() {
  return <PolvaneGeocoder />;
}
