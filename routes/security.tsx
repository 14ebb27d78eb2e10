import { SecurityLayout } from "@/components/account/SecurityLayout";

export default function SecurityLayoutRoute() {
  return <SecurityLayout />;
}
