import { StackLayout } from "@/core/screens/StackLayout";

export default function StackLayoutRoute() {
  return <StackLayout />;
}
