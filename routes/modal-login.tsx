import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const ModalLogin = lazyNamedScreen(() => import("@/features/account/ModalLogin"), "ModalLogin");

export default function ModalLoginRoute() {
  return <ModalLogin />;
}
