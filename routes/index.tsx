import { StartScreen } from "@/components/frame/StartScreen";

export default function StartScreenRoute() {
  return <StartScreen />;
}
