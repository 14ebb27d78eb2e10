import { PelgrinProfileScreen } from "@/components/engagement/PelgrinProfileScreen";

export default function PelgrinProfileScreenRoute() {
  return <PelgrinProfileScreen />;
}
