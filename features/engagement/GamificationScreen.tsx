/*
 * Puts the gamification view behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const GamificationScreen = lazyScreen<object>(() => import("./GamificationView"));
