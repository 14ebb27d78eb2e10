/*
 * Wraps the quiz view so `./QuizView` is imported through a loader.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const QuizScreen = lazyScreen<object>(() => import("./QuizView"));
