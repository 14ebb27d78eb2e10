// The frame's route screens that the start route does not draw: each module loads when its route is first
// drawn, the tab layout also while the start route waits to land in a tab.
import { lazyNamedScreen } from "@/components/lazyScreen";

export const TabLayoutRoute = lazyNamedScreen(() => import("./TabLayout"), "TabLayout");
export const NotFoundRoute = lazyNamedScreen(() => import("./NotFoundScreen"), "NotFoundScreen");
