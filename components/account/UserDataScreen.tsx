import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function UserDataScreen() {
  return <RoutePlaceholder name="user-data" />;
}
