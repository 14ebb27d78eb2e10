import { NotFoundScreen } from "@/frame/NotFoundScreen";

export default function NotFoundScreenRoute() {
  return <NotFoundScreen />;
}
