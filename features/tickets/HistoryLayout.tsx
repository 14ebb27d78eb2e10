/*
 * Hands the purchase history view to lazyScreen behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const HistoryLayout = lazyScreen<object>(() => import("./HistoryView"));
