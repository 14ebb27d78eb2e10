import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function InviteFriendScreen() {
  return <RoutePlaceholder name="invite-friend" />;
}
