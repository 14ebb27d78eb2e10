import { TovQuentraScreen } from "@/components/smartcard/TovQuentraScreen";

export default function TovQuentraScreenRoute() {
  return <TovQuentraScreen />;
}
