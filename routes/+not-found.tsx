import { NotFoundScreen } from "@/components/frame/NotFoundScreen";

export default function NotFoundScreenRoute() {
  return <NotFoundScreen />;
}
