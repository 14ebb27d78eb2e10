import { StartScreen } from "@/core/screens/StartScreen";

export default function StartScreenRoute() {
  return <StartScreen />;
}
