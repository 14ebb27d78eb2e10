/*
 * Draws the shared route placeholder under the name "drt-cart" and takes no props.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function DrtCartScreen() {
  return <RoutePlaceholder name="drt-cart" />;
}
