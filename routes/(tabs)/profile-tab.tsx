import { ProfileTabScreen } from "@/components/account/ProfileTabScreen";

export default function ProfileTabScreenRoute() {
  return <ProfileTabScreen />;
}
