import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const VerifyPhoneScreen = lazyNamedScreen(
  () => import("@/features/account/VerifyPhoneScreen"),
  "VerifyPhoneScreen",
);

export default function VerifyPhoneScreenRoute() {
  return <VerifyPhoneScreen />;
}
