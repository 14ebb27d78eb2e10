/*
 * Shows TovQuentraScreen, which receives no parameters through this route.
 */
import { TovQuentraScreen } from "@/features/smartcard/TovQuentraScreen";

export default function TovQuentraScreenRoute() {
  return <TovQuentraScreen />;
}
