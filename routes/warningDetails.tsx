import { WarningDetailsScreen } from "@/components/discover/WarningDetailsScreen";

export default function WarningDetailsScreenRoute() {
  return <WarningDetailsScreen />;
}
