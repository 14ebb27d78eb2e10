import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const RegisterScreen = lazyNamedScreen(() => import("@/features/account/RegisterScreen"), "RegisterScreen");

export default function RegisterScreenRoute() {
  return <RegisterScreen />;
}
