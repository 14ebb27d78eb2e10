/*
 * Draws the shared route placeholder, passing "tov-renewals" as its name.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TovRenewalsScreen() {
  return <RoutePlaceholder name="tov-renewals" />;
}
