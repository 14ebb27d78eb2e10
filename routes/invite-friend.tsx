/*
 * Shows InviteFriendScreen and passes it nothing from the route's address.
 */
import { InviteFriendScreen } from "@/features/engagement/InviteFriendScreen";

export default function InviteFriendScreenRoute() {
  return <InviteFriendScreen />;
}
