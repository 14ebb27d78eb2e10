/*
 * Draws the shared route placeholder under the name "user-data".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function UserDataScreen() {
  return <RoutePlaceholder name="user-data" />;
}
