/*
 * Hands the tickets tab view to lazyScreen behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { MyActivityProps } from "./MyActivityView";

export const MyActivityScreen = lazyScreen<MyActivityProps>(() => import("./MyActivityView"));
