import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function PelgrinProfileScreen() {
  return <RoutePlaceholder name="pelgrin-profile" />;
}
