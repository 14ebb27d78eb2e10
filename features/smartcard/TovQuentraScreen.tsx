/*
 * Hands `lazyScreen` a loader that imports the zone calculator view dynamically.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovQuentraScreen = lazyScreen(() => import("./TovQuentraView"));
