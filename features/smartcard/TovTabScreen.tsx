/*
 * Wraps the card tab's view in `lazyScreen`, behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovTabScreen = lazyScreen(() => import("./TovTabView"));
