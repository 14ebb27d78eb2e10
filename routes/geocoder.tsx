import { Geocoder } from "@/components/discover/Geocoder";

export default function GeocoderRoute() {
  return <Geocoder />;
}
