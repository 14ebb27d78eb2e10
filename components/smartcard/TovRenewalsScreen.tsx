import { RoutePlaceholder } from "@/core/screens/RoutePlaceholder";

export function TovRenewalsScreen() {
  return <RoutePlaceholder name="tov-renewals" />;
}
