/*
 * Draws the shared route placeholder under the name "tncs".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function TncsScreen() {
  return <RoutePlaceholder name="tncs" />;
}
