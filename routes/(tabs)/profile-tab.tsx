import { lazyNamedScreen } from "@/components/lazyScreen";

// Off the landing path: the screen's module loads when it is first opened.
const ProfileTabScreen = lazyNamedScreen(
  () => import("@/features/account/ProfileTabScreen"),
  "ProfileTabScreen",
);

export default function ProfileTabScreenRoute() {
  return <ProfileTabScreen />;
}
