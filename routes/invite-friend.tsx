import { InviteFriendScreen } from "@/components/engagement/InviteFriendScreen";

export default function InviteFriendScreenRoute() {
  return <InviteFriendScreen />;
}
