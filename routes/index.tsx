/*
 * Shows StartScreen at the root address, taking no parameters from it.
 */
import { StartScreen } from "@/frame/StartScreen";

export default function StartScreenRoute() {
  return <StartScreen />;
}
