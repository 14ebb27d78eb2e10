/*
 * Wraps the renewals view in `lazyScreen`, with its module behind a dynamic import.
 */
import { lazyScreen } from "@/components/lazyScreen";

export const TovRenewalsScreen = lazyScreen(() => import("./TovRenewalsView"));
