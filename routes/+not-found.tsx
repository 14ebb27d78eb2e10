import { NotFoundScreen } from "@/core/screens/NotFoundScreen";

export default function NotFoundScreenRoute() {
  return <NotFoundScreen />;
}
