/*
 * Draws the shared route placeholder under "add-friend", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function AddFriendScreen() {
  return <RoutePlaceholder name="add-friend" />;
}
