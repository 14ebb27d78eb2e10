import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function ProfileTabScreen() {
  return <RoutePlaceholder name="profile-tab" />;
}
