/*
 * Defers the passes list to a dynamic import through lazyScreen.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const SubscriptionsScreen = lazyScreen<object>(() => import("./SubscriptionsView"));
