import { DiscoverLayout } from "@/components/discover/DiscoverLayout";

export default function DiscoverLayoutRoute() {
  return <DiscoverLayout />;
}
