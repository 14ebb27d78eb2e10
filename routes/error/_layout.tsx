import { StackLayout } from "@/components/frame/StackLayout";

export default function StackLayoutRoute() {
  return <StackLayout />;
}
