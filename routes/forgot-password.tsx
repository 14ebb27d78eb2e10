import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const ForgotPasswordLayout = lazyNamedScreen(
  () => import("@/features/account/ForgotPasswordLayout"),
  "ForgotPasswordLayout",
);

export default function ForgotPasswordLayoutRoute() {
  return <ForgotPasswordLayout />;
}
