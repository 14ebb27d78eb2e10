/*
 * Shows PelgrinProfileScreen, statically imported, without reading any route parameter.
 */
import { PelgrinProfileScreen } from "@/features/engagement/PelgrinProfileScreen";

export default function PelgrinProfileScreenRoute() {
  return <PelgrinProfileScreen />;
}
