/*
 * Wraps a dynamic import of the gift view, so its module loads separately.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const GiftScreen = lazyScreen<object>(() => import("./GiftView"));
