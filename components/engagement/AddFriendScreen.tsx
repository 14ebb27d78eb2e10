import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function AddFriendScreen() {
  return <RoutePlaceholder name="add-friend" />;
}
