/*
 * Shows DiscoverTab at the index of discover, inside that folder's layout.
 */
import { DiscoverTab } from "@/features/discover/landing";

export default function DiscoverScreenRoute() {
  return <DiscoverTab />;
}
