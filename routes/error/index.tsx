import { ErrorLayoutRoute } from "@/frame/lazyRoutes";

export default function ErrorLayoutRouteFile() {
  return <ErrorLayoutRoute />;
}
