import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const AppearanceScreen = lazyNamedScreen(
  () => import("@/features/account/AppearanceScreen"),
  "AppearanceScreen",
);

export default function AppearanceScreenRoute() {
  return <AppearanceScreen />;
}
