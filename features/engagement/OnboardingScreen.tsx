/*
 * Wraps the onboarding view in `lazyScreen`, behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const OnboardingScreen = lazyScreen<object>(() => import("./OnboardingView"));
