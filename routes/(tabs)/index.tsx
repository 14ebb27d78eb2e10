/*
 * Shows MoreScreen as the index of the tab group, without props.
 */
import { MoreScreen } from "@/frame/MoreScreen";

export default function MoreScreenRoute() {
  return <MoreScreen />;
}
