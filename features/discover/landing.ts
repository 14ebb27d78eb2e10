// The discover tab as the route loads it: its module loads when the tab is first drawn, or while the start route
// waits to land there, together with the map and the sheet library it draws right after its first paint.
import { lazyNamedScreen } from "@/components/lazyScreen";

export const DiscoverTab = lazyNamedScreen(() => import("./DiscoverScreen"), "DiscoverScreen");

/** Loads and runs the tab's modules and fetches what follows its first paint; draws nothing, asks nothing. */
export const preloadDiscover = (): Promise<unknown> =>
  Promise.all([DiscoverTab.preload(), import("./DiscoverLayout"), import("./DiscoverScreen")]).then(
    ([, , screen]) => screen.preloadAfterFirstPaint(),
  );
