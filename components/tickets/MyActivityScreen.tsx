/*
 * Gives lazyScreen a loader for the activity view, typed by its props.
 */
import { lazyScreen } from "@/components/discover/lazyScreen";

import type { MyActivityProps } from "./MyActivityView";

export const MyActivityScreen = lazyScreen<MyActivityProps>(() => import("./MyActivityView"));
