import { ForgotPasswordLayout } from "@/components/account/ForgotPasswordLayout";

export default function ForgotPasswordLayoutRoute() {
  return <ForgotPasswordLayout />;
}
