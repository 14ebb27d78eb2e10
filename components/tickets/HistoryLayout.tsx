/*
 * Hands lazyScreen a loader that imports the history view when called.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

export const HistoryLayout = lazyScreen<object>(() => import("./HistoryView"));
