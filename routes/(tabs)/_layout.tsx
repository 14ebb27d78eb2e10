import { TabLayout } from "@/core/screens/TabLayout";

export default function TabLayoutRoute() {
  return <TabLayout />;
}
