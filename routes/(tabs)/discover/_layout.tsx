/*
 * Wraps the routes under discover in DiscoverLayout, which takes no props here.
 */
import { DiscoverLayout } from "@/features/discover/DiscoverLayout";

export default function DiscoverLayoutRoute() {
  return <DiscoverLayout />;
}
