import { AppearanceScreen } from "@/components/account/AppearanceScreen";

export default function AppearanceScreenRoute() {
  return <AppearanceScreen />;
}
