/*
 * Draws the shared route placeholder under the name "profile-tab".
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function ProfileTabScreen() {
  return <RoutePlaceholder name="profile-tab" />;
}
