import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function AddressSearchScreen() {
  return <RoutePlaceholder name="address-search" />;
}
