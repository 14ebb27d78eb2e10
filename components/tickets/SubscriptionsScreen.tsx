/*
 * Wraps the subscriptions view in lazyScreen through a dynamic import.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

export const SubscriptionsScreen = lazyScreen<object>(() => import("./SubscriptionsView"));
