/*
 * Draws the tab group's layout through TabLayoutRoute, taken from the frame's lazy routes.
 */
import { TabLayoutRoute } from "@/frame/lazyRoutes";

export default function TabLayoutRouteFile() {
  return <TabLayoutRoute />;
}
