import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const UserDataScreen = lazyNamedScreen(() => import("@/features/account/UserDataScreen"), "UserDataScreen");

export default function UserDataScreenRoute() {
  return <UserDataScreen />;
}
