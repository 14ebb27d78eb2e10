import { RegisterScreen } from "@/components/account/RegisterScreen";

export default function RegisterScreenRoute() {
  return <RegisterScreen />;
}
