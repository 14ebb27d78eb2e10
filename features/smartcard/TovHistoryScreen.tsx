/*
 * Hands `lazyScreen` a loader that imports the purchase history view dynamically.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovHistoryScreen = lazyScreen(() => import("./TovHistoryView"));
