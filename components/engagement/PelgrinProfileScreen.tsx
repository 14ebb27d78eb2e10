/*
 * Draws the shared route placeholder under "pelgrin-profile", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function PelgrinProfileScreen() {
  return <RoutePlaceholder name="pelgrin-profile" />;
}
