import { MyActivityScreen } from "@/components/tickets/MyActivityScreen";

export default function MyActivityScreenRoute() {
  return <MyActivityScreen />;
}
