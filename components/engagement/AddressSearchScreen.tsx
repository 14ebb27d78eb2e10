/*
 * Draws the shared route placeholder under "address-search", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function AddressSearchScreen() {
  return <RoutePlaceholder name="address-search" />;
}
