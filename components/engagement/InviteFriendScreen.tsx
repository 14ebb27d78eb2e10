/*
 * Draws the shared route placeholder under "invite-friend", a name the root stack declares.
 */
import { RoutePlaceholder } from "@/components/frame/RoutePlaceholder";

export function InviteFriendScreen() {
  return <RoutePlaceholder name="invite-friend" />;
}
