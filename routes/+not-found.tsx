/*
 * Answers addresses that match no other route, by drawing NotFoundRoute.
 */
import { NotFoundRoute } from "@/frame/lazyRoutes";

export default function NotFoundScreenRoute() {
  return <NotFoundRoute />;
}
