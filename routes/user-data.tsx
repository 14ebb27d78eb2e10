import { UserDataScreen } from "@/components/account/UserDataScreen";

export default function UserDataScreenRoute() {
  return <UserDataScreen />;
}
