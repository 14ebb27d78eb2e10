import { TabLayout } from "@/components/frame/TabLayout";

export default function TabLayoutRoute() {
  return <TabLayout />;
}
