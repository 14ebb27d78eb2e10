import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const TncsScreen = lazyNamedScreen(() => import("@/features/account/TncsScreen"), "TncsScreen");

export default function TncsScreenRoute() {
  return <TncsScreen />;
}
