/*
 * Passes lazyScreen a loader for the history details view; importing its props as a type loads
 * nothing.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

import type { HistoryDetailsProps } from "./HistoryDetailsView";

export const HistoryDetailsLayout = lazyScreen<HistoryDetailsProps>(() => import("./HistoryDetailsView"));
