import { TabLayout } from "@/frame/TabLayout";

export default function TabLayoutRoute() {
  return <TabLayout />;
}
