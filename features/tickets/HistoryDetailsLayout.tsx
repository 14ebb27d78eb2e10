/*
 * Hands the purchase details view to lazyScreen behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

import type { HistoryDetailsProps } from "./HistoryDetailsView";

export const HistoryDetailsLayout = lazyScreen<HistoryDetailsProps>(() => import("./HistoryDetailsView"));
