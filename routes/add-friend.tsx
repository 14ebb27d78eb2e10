/*
 * Shows AddFriendScreen, which gets nothing from the address through this route.
 */
import { AddFriendScreen } from "@/features/engagement/AddFriendScreen";

export default function AddFriendScreenRoute() {
  return <AddFriendScreen />;
}
