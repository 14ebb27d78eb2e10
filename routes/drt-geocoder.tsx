import { DrtGeocoder } from "@/components/drt/DrtGeocoder";

export default function DrtGeocoderRoute() {
  return <DrtGeocoder />;
}
