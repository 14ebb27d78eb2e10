import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovQuentraScreen() {
  return <RoutePlaceholder name="tov-quentra" />;
}
