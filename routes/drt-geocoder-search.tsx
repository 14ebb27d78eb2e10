import { DrtGeocoderSearchScreen } from "@/components/drt/DrtGeocoderSearchScreen";

export default function DrtGeocoderSearchScreenRoute() {
  return <DrtGeocoderSearchScreen />;
}
