import { GamificationScreen } from "@/components/engagement/GamificationScreen";

export default function GamificationScreenRoute() {
  return <GamificationScreen />;
}
