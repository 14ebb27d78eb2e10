/*
 * Puts the ride checkout behind a dynamic import, so its module loads on demand.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const DrtCartScreen = lazyScreen(() => import("./DrtCartView"));
