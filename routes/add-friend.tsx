import { AddFriendScreen } from "@/components/engagement/AddFriendScreen";

export default function AddFriendScreenRoute() {
  return <AddFriendScreen />;
}
