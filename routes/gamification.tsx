/*
 * Shows GamificationScreen; no route parameter is read or passed on.
 */
import { GamificationScreen } from "@/features/engagement/GamificationScreen";

export default function GamificationScreenRoute() {
  return <GamificationScreen />;
}
