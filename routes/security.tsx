import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const SecurityLayout = lazyNamedScreen(() => import("@/features/account/SecurityLayout"), "SecurityLayout");

export default function SecurityLayoutRoute() {
  return <SecurityLayout />;
}
