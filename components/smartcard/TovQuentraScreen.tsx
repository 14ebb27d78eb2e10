/*
 * Draws the shared route placeholder, passing "tov-quentra" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovQuentraScreen() {
  return <RoutePlaceholder name="tov-quentra" />;
}
